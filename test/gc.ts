import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

// A forced garbage collection for tests that show something is let go. V8's
// gc() is switched on at run time, so that no test run needs a flag of its own.

const realSetImmediate = globalThis.setImmediate;

let collect: (() => void) | null = null;

function gcFunction(): () => void {
  if (!collect) {
    setFlagsFromString("--expose-gc");
    collect = runInNewContext("gc") as () => void;
  }
  return collect;
}

/**
 * Collects garbage over a few turns of the event loop: a WeakRef read in one
 * turn keeps its target alive until that turn ends.
 */
export async function collectGarbage(): Promise<void> {
  const gc = gcFunction();
  for (let turn = 0; turn < 3; turn++) {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
    gc();
  }
}
