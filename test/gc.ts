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

/** Turns of the event loop a collection may take before what it waits for is let go. */
const MAX_TURNS = 20;

/**
 * Collects garbage over a few turns of the event loop: a WeakRef read in one
 * turn keeps its target alive until that turn ends. With `released`, it goes
 * on for some more turns until that holds: work the test run still has queued
 * (a render, a timer of the DOM library) can hold a page for a turn or two when
 * the machine is busy. Something that is never let go still shows.
 */
export async function collectGarbage(released: () => boolean = () => false): Promise<void> {
  const gc = gcFunction();
  for (let turn = 0; turn < MAX_TURNS; turn++) {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
    gc();
    if (turn >= 2 && released()) return;
  }
}
