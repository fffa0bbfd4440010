import { build } from "vite";
import { E2E_OUT_DIR } from "../e2e/settings";

// The browser tests' copy of the production build: the same code, with the
// service at the app's own address. The server that serves it forwards the
// service's paths to a stand-in (preview-e2e.ts), so one build fits a
// stand-in on any port.

for (const name of ["VITE_SERVICE_ORIGIN", "VITE_PICTURE_ORIGIN", "VITE_FALLBACK_PICTURE_ORIGIN"]) {
  process.env[name] = "/";
}
// Screens that no control opens yet are opened by name in the browser tests.
process.env.VITE_OPEN_BY_NAME = "1";
await build({ build: { outDir: E2E_OUT_DIR, emptyOutDir: true }, logLevel: "warn" });
console.log(`e2e build in ${E2E_OUT_DIR}/`);
