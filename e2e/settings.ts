// Ports and addresses of the browser test's own service and app build, apart
// from `npm start` (8787 / 5173) so both can run at once.

export const E2E_SERVICE_PORT = 18787;
export const E2E_APP_PORT = 14173;
export const E2E_SERVICE_ORIGIN = `http://localhost:${E2E_SERVICE_PORT}/`;
export const E2E_APP_URL = `http://localhost:${E2E_APP_PORT}/`;
export const E2E_OUT_DIR = "dist-e2e";
export const APP_ID = process.env.VITE_APP_ID?.trim() || "com.plexmoor.corvelle";
