/*
 * Configures both the app build and the test run, which share the plugins and the compile-time
 * constants taken from package.json.
 */
import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import pkg from "./package.json" with { type: "json" };
import { contentPolicyPlugin } from "./scripts/content-policy.ts";
import { appImages } from "./scripts/vite-app-images.ts";
import { compileHint } from "./scripts/vite-compile-hint.ts";

/**
 * The `define` values are inserted into the source as code, so JSON.stringify has to supply the
 * quotes: version 1.2.3 becomes the literal "1.2.3", where the bare text would not parse.
 */
export default defineConfig({
  plugins: [preact(), appImages("src/assets/images"), compileHint(), contentPolicyPlugin()],
  define: {
    __APP_PACKAGE__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_DISPLAY_NAME__: JSON.stringify(pkg.displayName),
  },
  build: {
    target: "es2022",
    // Every browser the app runs in preloads modules itself; the polyfill
    // would only cost the start a few milliseconds.
    modulePreload: { polyfill: false },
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
