import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";

// The push worker runs on its own in the browser; here it runs in a context
// of its own with a stand-in `self`, and each push is handed to it as the
// browser would.

interface Shown {
  readonly title: string;
  readonly body: string;
}

function loadWorker() {
  const source = readFileSync(resolve(__dirname, "../../public/push-worker.js"), "utf8");
  const listeners: Record<string, (event: unknown) => void> = {};
  const shown: Shown[] = [];
  const posted: unknown[] = [];
  const scope = {
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners[type] = listener;
    },
    registration: {
      showNotification: async (title: string, options: { body: string }) => {
        shown.push({ title, body: options.body });
      },
    },
    clients: {
      matchAll: async () => [{ postMessage: (message: unknown) => posted.push(message) }],
    },
  };
  runInNewContext(source, { self: scope });
  /** Delivers a push whose data is `raw` (null: a push without data) and waits for its work. */
  const push = async (raw: string | null) => {
    const waits: Promise<unknown>[] = [];
    const data =
      raw === null
        ? null
        : {
            text: () => raw,
            json: () => JSON.parse(raw),
          };
    listeners.push!({ data, waitUntil: (work: Promise<unknown>) => waits.push(work) });
    await Promise.all(waits);
  };
  return { push, shown, posted };
}

const DEFAULT = { title: "New notification", body: "" };

describe("the push worker", () => {
  it.each([
    ['{"title":"Training moved","message":"Now at 5 pm"}', { title: "Training moved", body: "Now at 5 pm" }],
    ['{"title":"Match","body":"Bring boots"}', { title: "Match", body: "Bring boots" }],
    ['{"title":"","message":7}', DEFAULT],
    ["plain words", { title: "plain words", body: "" }],
    [null, DEFAULT],
    ["null", DEFAULT],
    ["42", DEFAULT],
    ['"Training moved"', DEFAULT],
    ['["Training moved","Now at 5 pm"]', DEFAULT],
    ["true", DEFAULT],
  ])("a push of %j shows %j and tells the open app only that one came", async (raw, expected) => {
    const worker = loadWorker();
    await worker.push(raw);
    expect(worker.shown).toEqual([expected]);
    expect(worker.posted).toEqual([{ type: "push" }]);
  });
});
