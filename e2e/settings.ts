// What the browser tests' own build and stand-in are made with; their ports
// are chosen at run time (ports.ts).

export const E2E_OUT_DIR = "dist-e2e";
export const APP_ID = process.env.VITE_APP_ID?.trim() || "com.plexmoor.corvelle";
