import type { Plugin, Rollup } from "vite";

// Nearly all of the entry's code runs before the first screen shows. V8
// compiles a function lazily, on the main thread, the first time it is called,
// unless the file asks it to compile every function at once: it then does so
// while the file streams in, off the main thread. Engines without the hint
// read it as a comment. It must be the file's first line.

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** Puts the compile hint at the top of each entry chunk of `bundle`. */
export function hintEntries(bundle: Rollup.OutputBundle): void {
  for (const item of Object.values(bundle)) {
    if (item.type === "chunk" && item.isEntry && !item.code.startsWith(COMPILE_HINT)) {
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
        hintEntries(bundle);
      },
    },
  };
}
