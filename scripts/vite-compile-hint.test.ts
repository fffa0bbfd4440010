// @vitest-environment node
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, hintEntries } from "./vite-compile-hint";

const chunk = (fileName: string, isEntry: boolean, code: string) =>
  ({ type: "chunk", fileName, isEntry, code }) as Rollup.OutputChunk;

describe("the compile hint", () => {
  it("heads each entry chunk once, and leaves screen chunks and styles alone", () => {
    const bundle: Rollup.OutputBundle = {
      "index.js": chunk("index.js", true, "const __vite__mapDeps = [];\nstart();"),
      "login.js": chunk("login.js", false, "export const LoginPage = 1;"),
      "index.css": { type: "asset", fileName: "index.css", source: "body{}" } as Rollup.OutputAsset,
    };
    hintEntries(bundle);
    hintEntries(bundle);
    expect((bundle["index.js"] as Rollup.OutputChunk).code).toBe(
      `${COMPILE_HINT}\nconst __vite__mapDeps = [];\nstart();`,
    );
    expect((bundle["login.js"] as Rollup.OutputChunk).code).toBe("export const LoginPage = 1;");
    expect((bundle["index.css"] as Rollup.OutputAsset).source).toBe("body{}");
  });
});
