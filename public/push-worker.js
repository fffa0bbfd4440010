// Receives the app's push notifications while it runs in a browser: shows
// each one and tells the open app that one came, never what it says.
// Only a record is read: any other message (null, a number, a text, a list)
// still shows the plain notification, which every push must show.
self.addEventListener("push", (event) => {
  let note = {};
  try {
    const data = event.data ? event.data.json() : {};
    note = data !== null && typeof data === "object" && !Array.isArray(data) ? data : {};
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
