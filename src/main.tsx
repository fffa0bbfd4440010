import { openStore } from "./platform/storage";

// The entry is kept small: it opens the database at once, while the app's code
// (which the start page fetches beside it) is still being compiled, so that the
// first reads at start find the store open.
openStore();
void import("./app/start").then(({ startApp }) => startApp());
