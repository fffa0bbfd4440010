import { build } from "vite";
import { E2E_OUT_DIR, E2E_SERVICE_ORIGIN } from "../e2e/settings";

// The browser test's copy of the production build: same code, every host
// pointed at the test's own stand-in service.

for (const name of ["VITE_SERVICE_ORIGIN", "VITE_PICTURE_ORIGIN", "VITE_FALLBACK_PICTURE_ORIGIN"]) {
  process.env[name] = E2E_SERVICE_ORIGIN;
}
await build({ build: { outDir: E2E_OUT_DIR, emptyOutDir: true }, logLevel: "warn" });
console.log(`e2e build in ${E2E_OUT_DIR}/ (service ${E2E_SERVICE_ORIGIN})`);
