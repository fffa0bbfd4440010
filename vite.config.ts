import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import pkg from "./package.json" with { type: "json" };
import { appImages } from "./scripts/vite-app-images.ts";
import { preloadScreens } from "./scripts/vite-preload-screens.ts";

// Fetched beside the entry: the app itself (the entry only opens the store and
// imports it), the sign-in screen that the start opens behind the splash, and
// the tab bar with the home tiles that a signed-in person then gets. (The
// welcome screen shares its pieces with these.)
const FIRST_SCREENS = [
  "src/app/start.ts",
  "src/pages/login/login.tsx",
  "src/pages/tabs/tabs.tsx",
  "src/pages/event-home-menu/event-home-menu.tsx",
];

export default defineConfig({
  plugins: [preact(), appImages("src/assets/images"), preloadScreens(FIRST_SCREENS)],
  define: {
    __APP_PACKAGE__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_DISPLAY_NAME__: JSON.stringify(pkg.displayName),
  },
  build: {
    target: "es2022",
    manifest: true,
    sourcemap: false,
  },
  test: {
    environment: "happy-dom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "test/**/*.test.{ts,tsx}",
      "dev-service/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    setupFiles: ["test/setup.ts"],
    restoreMocks: true,
  },
});
