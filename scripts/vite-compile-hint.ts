import type { Plugin, Rollup } from "vite";

// V8 compiles a function lazily, on the main thread, the first time it is
// called, unless its file asks it to compile every function at once: it then
// does so as the file comes in, off the main thread where it can. Nearly all
// of the entry's code runs before the first screen shows, and most of a
// screen's chunk runs as the screen opens; the chunks of the tabs on the strip
// are preloaded while the person looks at the first one, so their compiling is
// done before the tap. Engines without the hint read it as a comment. It must
// be the file's first line.

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** Puts the compile hint at the top of each script chunk of `bundle`. */
export function hintChunks(bundle: Rollup.OutputBundle): void {
  for (const item of Object.values(bundle)) {
    if (item.type === "chunk" && !item.code.startsWith(COMPILE_HINT)) {
      item.code = `${COMPILE_HINT}\n${item.code}`;
    }
  }
}

/** The build plugin: runs after every other one, which may still prepend code of their own. */
export function compileHint(): Plugin {
  return {
    name: "compile-hint",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        hintChunks(bundle);
      },
    },
  };
}
