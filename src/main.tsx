import { startApp } from "./app/start";

// The start page has begun to open the store already (see index.html); the
// app's code and its first screens come in this one file.
startApp();
