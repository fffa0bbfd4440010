import { startApp } from "./app/start";

// The start page has opened the store already (see index.html); the app's
// code comes in this one chunk with the entry, and the first screens' chunks
// are preloaded beside it.
startApp();
