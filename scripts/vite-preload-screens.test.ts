// @vitest-environment node
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { preloadTags } from "./vite-preload-screens";

const chunk = (fileName: string, fields: Partial<Rollup.OutputChunk> & { css?: string[] } = {}) => {
  const { css = [], ...rest } = fields;
  return {
    type: "chunk",
    fileName,
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...rest,
  } as unknown as Rollup.OutputChunk;
};

// The entry holds the shared code that the screens import back; the sign-in
// and tab bar screens share the page base.
const bundle: Rollup.OutputBundle = {
  "assets/index.js": chunk("assets/index.js", { isEntry: true, facadeModuleId: "/app/index.html" }),
  "assets/app-page.js": chunk("assets/app-page.js", { imports: ["assets/index.js"] }),
  "assets/login.js": chunk("assets/login.js", {
    facadeModuleId: "/app/src/pages/login/login.tsx",
    imports: ["assets/app-page.js", "assets/index.js"],
    css: ["assets/login.css"],
  }),
  "assets/tabs.js": chunk("assets/tabs.js", {
    facadeModuleId: "/app/src/pages/tabs/tabs.tsx",
    imports: ["assets/app-page.js"],
    css: ["assets/tabs.css"],
  }),
  "assets/login.css": { type: "asset", fileName: "assets/login.css" } as Rollup.OutputAsset,
};

describe("preloadTags", () => {
  it("links each screen's chunk and its imports once, the entry left out, then their styles", () => {
    const tags = preloadTags(bundle, ["src/pages/login/login.tsx", "src/pages/tabs/tabs.tsx"], "/app", "/");
    expect(tags.map((tag) => [tag.attrs?.rel, tag.attrs?.href])).toEqual([
      ["modulepreload", "/assets/login.js"],
      ["modulepreload", "/assets/app-page.js"],
      ["modulepreload", "/assets/tabs.js"],
      ["preload", "/assets/login.css"],
      ["preload", "/assets/tabs.css"],
    ]);
    // Fetched the way the screens' own import fetches them, so the cached copy is used.
    expect(tags.every((tag) => tag.attrs?.crossorigin === true && tag.injectTo === "head")).toBe(true);
  });

  it("puts the build's base before every address", () => {
    const tags = preloadTags(bundle, ["src/pages/tabs/tabs.tsx"], "/app", "/club/");
    expect(tags.map((tag) => tag.attrs?.href)).toEqual([
      "/club/assets/tabs.js",
      "/club/assets/app-page.js",
      "/club/assets/tabs.css",
    ]);
  });

  it("names a screen that has no chunk", () => {
    expect(() => preloadTags(bundle, ["src/pages/welcome/welcome.tsx"], "/app", "/")).toThrow(/welcome\.tsx/);
  });
});
