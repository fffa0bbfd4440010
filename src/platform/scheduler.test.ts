/*
 * Checks that the render queued by a settling tracked promise waits until the code awaiting that
 * promise has run on.
 */
import { expect, it } from "vitest";
import { Scheduler } from "./scheduler";

it("draws what code changes after awaiting a tracked operation", async () => {
  const scheduler = new Scheduler();
  const state = { loading: true };
  const drawn: boolean[] = [];
  scheduler.setRenderer(() => drawn.push(state.loading));
  const answer = () => scheduler.track(Promise.resolve("rows"));
  const load = async () => {
    // The nested async functions add microtasks between the answer and the change below; a render
    // queued as a microtask could draw true.
    await (async () => await answer())();
    state.loading = false;
  };
  await load();
  await new Promise((resolve) => setImmediate(resolve));
  expect(drawn).toEqual([false]);
});
