/*
 * Runs whole scans through `browserBarcodeScanner` and checks the outcome, how often the camera's
 * track was stopped and whether the scan view has left the page. `camera` installs a fake
 * `getUserMedia`, `filming` makes the stream it gives, and `reads` scripts what the packaged
 * detector answers; a test sets up what it needs of these before it calls `scan()`. The scripts
 * live in one `packaged` object that the module mock reads, and they are cleared after each test.
 * The last group looks at the reader's wasm file instead: the address it is loaded from and its
 * digest.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fireEvent, within } from "@testing-library/dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserBarcodeScanner } from "./barcode-scanner";
import { Scheduler } from "./scheduler";

// The browser's scanner films with the back camera and reads it with a
// detector: the browser's own `BarcodeDetector` where there is one, else the
// packaged reader (here a stand-in for it, as this test browser cannot run
// its WebAssembly on a camera).

type Codes = { rawValue: string }[];

/**
 * `vi.mock` is lifted above the imports; `vi.hoisted` lifts this object with it, so it exists
 * whenever the factory runs.
 */
const packaged = vi.hoisted(() => ({
  /** What each `detect` of the packaged reader answers, in turn (the last one repeats). */
  answers: [] as (() => Promise<{ rawValue: string }[]>)[],
  prepare: [] as unknown[],
}));

vi.mock("barcode-detector/ponyfill", () => ({
  BarcodeDetector: class {
    /**
     * The same five formats the camera view asks for, so its filter drops none of them.
     */
    static getSupportedFormats = async () => ["code_128", "code_39", "ean_13", "itf", "qr_code"];
    /**
     * Counted per detector, so each scan starts again at the first answer.
     */
    private read = 0;
    detect() {
      // With two answers, reads 0, 1 and 2 take indexes 0, 1 and 1. With none the index is -1,
      // which finds nothing, and the detector reports an empty frame.
      const answer = packaged.answers[Math.min(this.read, packaged.answers.length - 1)];
      this.read += 1;
      return answer ? answer() : Promise.resolve([]);
    }
  },
  prepareZXingModule: (options: unknown) => {
    packaged.prepare.push(options);
  },
}));

function camera(opening: () => Promise<MediaStream>) {
  const getUserMedia = vi.fn(opening);
  // Configurable, so that the property can be deleted again after the test.
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia } });
  return getUserMedia;
}

/** A camera stream whose one track records being stopped. */
function filming() {
  const stop = vi.fn();
  // Each call gives a new track around the same `stop`, so one spy counts the stops however often
  // the tracks are listed.
  const getTracks = vi.fn(() => [{ stop } as unknown as MediaStreamTrack]);
  const stream = Object.assign(new MediaStream(), { getTracks });
  return { stream, stop, getTracks };
}

/**
 * Each argument answers one `detect` call. The promises are made only when asked for; an `Error`
 * rejected here at once would be an unhandled rejection before the scan reads it.
 */
function reads(...answers: (Codes | Error)[]) {
  packaged.answers = answers.map((answer) =>
    answer instanceof Error ? () => Promise.reject(answer) : () => Promise.resolve(answer),
  );
}

const scanView = () => document.querySelector(".barcode-scan");

// The test without cameras relies on `mediaDevices` being gone, and the tests of the packaged
// reader on `window.BarcodeDetector` being gone.
afterEach(() => {
  document.body.innerHTML = "";
  Reflect.deleteProperty(navigator, "mediaDevices");
  Reflect.deleteProperty(window, "BarcodeDetector");
  packaged.answers = [];
  packaged.prepare = [];
});

describe("the browser's barcode scanner", () => {
  it("reads the first code the back camera shows, then stops the camera and closes", async () => {
    const { stream, stop } = filming();
    const getUserMedia = camera(async () => stream);
    // The first frame is empty, so the view looks again after its 200 ms pause; in the second, the
    // code with empty text is passed over for "ABF211".
    reads([], [{ rawValue: "" }, { rawValue: "ABF211" }]);
    const outcome = browserBarcodeScanner(new Scheduler()).scan();
    expect(await outcome).toEqual({ kind: "scanned", text: "ABF211", cancelled: false });
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: "environment" }, audio: false });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(scanView()).toBeNull();
  });

  it.each([
    ["its Cancel", () => fireEvent.click(within(document.body).getByRole("button", { name: "Cancel" }))],
    ["cancel()", (scanner: ReturnType<typeof browserBarcodeScanner>) => scanner.cancel()],
  ])("closes as cancelled by %s and stops the camera", async (_how, cancel) => {
    const { stream, stop } = filming();
    camera(async () => stream);
    // The empty answer repeats, so the scan stays open until it is cancelled.
    reads([]);
    const scanner = browserBarcodeScanner(new Scheduler());
    const outcome = scanner.scan();
    const video = await within(document.body).findByLabelText<HTMLVideoElement>("Camera");
    // The video is on the page before the camera opens. Once `srcObject` is set the view holds the
    // stream, so cancelling has a track to stop.
    await vi.waitFor(() => expect(video.srcObject).toBe(stream));
    cancel(scanner);
    expect(await outcome).toEqual({ kind: "scanned", text: "", cancelled: true });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(scanView()).toBeNull();
  });

  it("stops a camera that opens only after the scan was cancelled", async () => {
    const { stream, stop } = filming();
    let open: (stream: MediaStream) => void = () => undefined;
    const getUserMedia = camera(() => new Promise<MediaStream>((resolve) => (open = resolve)));
    const scanner = browserBarcodeScanner(new Scheduler());
    const outcome = scanner.scan();
    // Cancelling before the module has loaded would do nothing, and cancelling before the detector
    // is ready would end the scan without asking for a camera. Here the request is pending.
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled());
    scanner.cancel();
    expect(await outcome).toEqual({ kind: "scanned", text: "", cancelled: true });
    // The scan has already ended with no stream to stop, so the code that receives the late stream
    // must stop it itself.
    open(stream);
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
  });

  // Only the error's name decides the reason: "NotReadableError" is not among the names that count
  // as "unavailable", so it gives "error".
  it.each([
    ["refused", new DOMException("denied", "NotAllowedError"), "unavailable"],
    ["missing", new DOMException("none", "NotFoundError"), "unavailable"],
    ["busy elsewhere", new DOMException("busy", "NotReadableError"), "error"],
  ])("fails when the camera is %s", async (_what, error, reason) => {
    camera(() => Promise.reject(error));
    const outcome = await browserBarcodeScanner(new Scheduler()).scan();
    expect(outcome).toEqual({ kind: "failed", reason });
    expect(scanView()).toBeNull();
  });

  it("fails as unavailable in a browser without cameras", async () => {
    expect(await browserBarcodeScanner(new Scheduler()).scan()).toEqual({
      kind: "failed",
      reason: "unavailable",
    });
    // The failure is queued as a microtask, so the view is added first and then removed; failing
    // at once would leave it on the page.
    expect(scanView()).toBeNull();
  });

  it("fails when the reader fails, and stops the camera", async () => {
    const { stream, stop } = filming();
    camera(async () => stream);
    // The empty first frame lets the camera start, so the failure comes from the reading loop,
    // where every error gives "error" whatever its name.
    reads([], new DOMException("Barcode detection service unavailable.", "NotSupportedError"));
    expect(await browserBarcodeScanner(new Scheduler()).scan()).toEqual({ kind: "failed", reason: "error" });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(scanView()).toBeNull();
  });

  it("reads with the browser's own detector where it has one", async () => {
    const { stream } = filming();
    camera(async () => stream);
    // A different text from the browser's detector, so the outcome tells which of the two was
    // used.
    reads([{ rawValue: "from the package" }]);
    Object.assign(window, {
      BarcodeDetector: class {
        /**
         * There is no `getSupportedFormats` here, so this also covers the fallback to the full
         * format list.
         */
        detect = async () => [{ rawValue: "ABF212" }];
      },
    });
    expect(await browserBarcodeScanner(new Scheduler()).scan()).toMatchObject({ text: "ABF212" });
    expect(packaged.prepare).toEqual([]);
  });
});

describe("the packaged reader's WebAssembly", () => {
  it("is loaded from the app's own build, never from another host", async () => {
    const { stream } = filming();
    camera(async () => stream);
    reads([{ rawValue: "ABF211" }]);
    await browserBarcodeScanner(new Scheduler()).scan();
    const [prepared] = packaged.prepare as {
      overrides: { locateFile(file: string, prefix: string): string };
    }[];
    const cdn = "https://fastly.example.net/npm/zxing-wasm/dist/reader/";
    // An absolute address would ignore the base and keep its own host, so the origin shows whether
    // `locateFile` dropped the prefix.
    const wasm = new URL(prepared!.overrides.locateFile("zxing_reader.wasm", cdn), "https://app.example/");
    expect(wasm.origin).toBe("https://app.example");
    // Leaves room for a hash that a build may put into the file name.
    expect(wasm.pathname).toMatch(/zxing_reader.*\.wasm$/);
  });

  it("is the build the reader's code was made for", async () => {
    // Goes round the mock above to read the digest the real package states.
    const { ZXING_WASM_SHA256 } =
      await vi.importActual<typeof import("barcode-detector/ponyfill")>("barcode-detector/ponyfill");
    // The file the app bundles, resolved from here as the bundler resolves it.
    const file = createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm");
    // A copy of zxing-wasm other than the one the package expects gives a different digest and
    // fails here.
    expect(createHash("sha256").update(readFileSync(file)).digest("hex")).toBe(ZXING_WASM_SHA256);
  });
});
