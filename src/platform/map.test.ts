/*
 * Drives viewsByArea with a fake builder whose promises stay open until the test releases them, so
 * overlapping creations can be observed. The builder and its views write to one shared log, and
 * the order of its lines is what shows the queueing and the removals. Call finish before awaiting
 * a created view, or its build never resolves.
 */
import { describe, expect, it } from "vitest";
import { type MapHandle, viewsByArea } from "./map";

// Leaflet refuses a second map on a container, and breaks the next map when
// an old one is removed from it again: one view per area, each removed once.

function recordingBuild() {
  const log: string[] = [];
  const pending: (() => void)[] = [];
  let made = 0;
  const layer = viewsByArea(
    (area) =>
      new Promise<MapHandle>((resolve) => {
        // Numbered when the build starts, not when create is called.
        const view = ++made;
        log.push(`build ${view} in ${area.id}`);
        pending.push(() => {
          log.push(`built ${view}`);
          resolve({
            addMarker: () => log.push(`marker ${view}`),
            centre: () => undefined,
            setZoom: () => undefined,
            remove: () => log.push(`remove ${view}`),
          });
        });
      }),
  );
  const settle = async () => {
    // Ten microtask turns let the promise chain inside create reach its next build call.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  };
  /** Lets every build asked for so far, and those they lead to, finish in the order asked. */
  const finish = async () => {
    await settle();
    // Releasing one build can start a queued one, so the list is checked again after each settle.
    while (pending.length > 0) {
      pending.shift()!();
      await settle();
    }
  };
  return { layer, log, finish };
}

const area = (id: string) => Object.assign(document.createElement("div"), { id });

describe("map views by area", () => {
  it("builds a view only after the one before it in that area is built and removed", async () => {
    const { layer, log, finish } = recordingBuild();
    const map = area("map");
    const first = layer.create(map, { zoom: 13 });
    const second = layer.create(map, { zoom: 13 });
    const elsewhere = layer.create(area("other"), { zoom: 13 });
    await finish();
    await Promise.all([first, second, elsewhere]);
    // The second request for map waits for view 1 to be built and removed, so the other area's
    // build starts earlier and takes number 2.
    expect(log).toEqual([
      "build 1 in map",
      "build 2 in other",
      "built 1",
      "remove 1",
      "build 3 in map",
      "built 2",
      "built 3",
    ]);
  });

  it("removes a view once however often it is asked to go, and draws nothing on it once gone", async () => {
    const { layer, log, finish } = recordingBuild();
    const map = area("map");
    const first = layer.create(map, { zoom: 13 });
    await finish();
    const replaced = await first;
    const next = layer.create(map, { zoom: 13 });
    // Runs before the queued creation removes the same view, so that later removal must add no
    // second line.
    replaced.remove();
    await finish();
    (await next).remove();
    (await next).remove();
    replaced.addMarker({ latitude: 1, longitude: 2 }, () => undefined);
    expect(log.filter((line) => line.startsWith("remove") || line.startsWith("marker"))).toEqual([
      "remove 1",
      "remove 2",
    ]);
  });
});
