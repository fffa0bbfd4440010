// Receives the app's push notifications while it runs in a browser: shows
// each one and tells the open app that one came, never what it says.
self.addEventListener("push", (event) => {
  let note = {};
  try {
    note = event.data ? event.data.json() : {};
  } catch {
    note = { title: event.data ? event.data.text() : "" };
  }
  const title = typeof note.title === "string" && note.title !== "" ? note.title : "New notification";
  const body =
    typeof note.message === "string" ? note.message : typeof note.body === "string" ? note.body : "";
  event.waitUntil(
    Promise.all([
      self.registration.showNotification(title, { body }),
      self.clients.matchAll({ type: "window" }).then((windows) => {
        for (const client of windows) client.postMessage({ type: "push" });
      }),
    ]),
  );
});
