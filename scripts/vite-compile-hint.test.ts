// @vitest-environment node
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, hintChunks } from "./vite-compile-hint";

const chunk = (fileName: string, isEntry: boolean, code: string) =>
  ({ type: "chunk", fileName, isEntry, code }) as Rollup.OutputChunk;

describe("the compile hint", () => {
  it("heads each script chunk once, above what other plugins put first, and leaves styles alone", () => {
    const bundle: Rollup.OutputBundle = {
      "index.js": chunk("index.js", true, "const __vite__mapDeps = [];\nstart();"),
      "login.js": chunk("login.js", false, "export const LoginPage = 1;"),
      "index.css": { type: "asset", fileName: "index.css", source: "body{}" } as Rollup.OutputAsset,
    };
    hintChunks(bundle);
    hintChunks(bundle);
    expect((bundle["index.js"] as Rollup.OutputChunk).code).toBe(
      `${COMPILE_HINT}\nconst __vite__mapDeps = [];\nstart();`,
    );
    expect((bundle["login.js"] as Rollup.OutputChunk).code).toBe(
      `${COMPILE_HINT}\nexport const LoginPage = 1;`,
    );
    expect((bundle["index.css"] as Rollup.OutputAsset).source).toBe("body{}");
  });
});
