/*
 * Checks the browser speech object against faked globals: the microphone request through
 * mediaDevices, and listening through a fake recognition class. The fakes are stubbed on the
 * global object and removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Scheduler } from "./scheduler";
import { browserSpeech } from "./speech";

afterEach(() => vi.unstubAllGlobals());

describe("the browser's speech recognition", () => {
  it("asks for the microphone with a stream it stops at once", async () => {
    const stop = vi.fn();
    // Two tracks in the stream show that each of them is stopped, not just the first.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    vi.stubGlobal("navigator", { ...navigator, mediaDevices: { getUserMedia } });
    const speech = browserSpeech(new Scheduler());
    expect(await speech.requestPermission()).toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalledTimes(2);
    // This is answered from the grant remembered by requestPermission, without asking the
    // browser's permissions.
    expect(await speech.hasPermission()).toBe(true);
  });

  it("a refused microphone is no permission", async () => {
    vi.stubGlobal("navigator", {
      ...navigator,
      mediaDevices: { getUserMedia: async () => Promise.reject(new DOMException("no", "NotAllowedError")) },
    });
    expect(await browserSpeech(new Scheduler()).requestPermission()).toBe(false);
  });

  it("hands over the phrases of a result, most likely first, from either constructor name", async () => {
    // Each constructed recognition adds itself here, so the test can fire the handler that
    // startListening put on it.
    const made: Array<{ onresult: ((event: unknown) => void) | null; start: () => void }> = [];
    class Recognition {
      onresult: ((event: unknown) => void) | null = null;
      onerror = null;
      start = vi.fn();
      stop = vi.fn();
      constructor() {
        made.push(this);
      }
    }
    vi.stubGlobal("webkitSpeechRecognition", Recognition);
    const speech = browserSpeech(new Scheduler());
    expect(await speech.isAvailable()).toBe(true);
    const heard: string[][] = [];
    speech.startListening(
      (phrases) => heard.push(phrases),
      () => undefined,
    );
    // One result with two alternatives: resultIndex 0 picks the inner list, and both its
    // transcripts go out in one call.
    made[0]!.onresult?.({ resultIndex: 0, results: [[{ transcript: "Sam" }, { transcript: "Pam" }]] });
    expect(heard).toEqual([["Sam", "Pam"]]);
  });
});
