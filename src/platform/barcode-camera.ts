import type { BarcodeFormat } from "barcode-detector/ponyfill";
import readerWasm from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { ScanOutcome } from "./barcode-scanner";

// The browser's scan view, drawn over the app for one scan: it shows the back
// camera and reads the first code it sees. The reader is the browser's own
// `BarcodeDetector` where it has one; elsewhere (Chromium on a desktop) the
// same interface from the barcode-detector package, loaded only then. That
// reader runs in WebAssembly, and its wasm file is the one bundled with the
// app, never one fetched from another host. The camera is stopped whenever
// the view closes, however it closes.

const FORMATS: BarcodeFormat[] = ["code_128", "code_39", "ean_13", "itf", "qr_code"];
const FRAME_MS = 200;

interface DetectedCode {
  readonly rawValue: string;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

type DetectorConstructor = (new (options: {
  formats: BarcodeFormat[];
}) => Detector) & {
  getSupportedFormats?: () => Promise<readonly BarcodeFormat[]>;
};

export interface OpenScan {
  readonly outcome: Promise<ScanOutcome>;
  cancel(): void;
}

/** Where the packaged reader finds its files: the wasm from our own build. */
export const READER_FILES = {
  locateFile: (file: string, prefix: string): string => (file.endsWith(".wasm") ? readerWasm : prefix + file),
};

async function detectorConstructor(): Promise<DetectorConstructor> {
  const native = (window as unknown as Record<string, unknown>).BarcodeDetector;
  if (typeof native === "function") return native as DetectorConstructor;
  const reader = await import("barcode-detector/ponyfill");
  // The same overrides object every time, so a second scan keeps the module
  // the first one loaded.
  reader.prepareZXingModule({ overrides: READER_FILES });
  return reader.BarcodeDetector;
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration> = {},
): HTMLElementTagNameMap[K] {
  const created = doc.createElement(tag);
  Object.assign(created.style, style);
  return created;
}

function layer(doc: Document): HTMLDivElement {
  const view = element(doc, "div", {
    position: "fixed",
    inset: "0",
    zIndex: "10000",
    background: "#000",
    color: "#fff",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    padding: "16px",
  });
  view.className = "barcode-scan";
  view.setAttribute("role", "dialog");
  view.setAttribute("aria-label", "Scan a barcode");
  return view;
}

function button(doc: Document, label: string): HTMLButtonElement {
  const made = element(doc, "button", {
    minWidth: "120px",
    padding: "10px 16px",
    fontSize: "16px",
    borderRadius: "6px",
    border: "0",
  });
  made.type = "button";
  made.textContent = label;
  return made;
}

export function openScan(doc: Document): OpenScan {
  const view = layer(doc);
  let finish: (outcome: ScanOutcome) => void = () => undefined;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;
  const outcome = new Promise<ScanOutcome>((resolve) => {
    finish = (result) => {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
      stream = null;
      view.remove();
      resolve(result);
    };
  });
  const cancel = () => finish({ kind: "scanned", text: "", cancelled: true });
  const media = navigator.mediaDevices as MediaDevices | undefined;
  if (typeof media?.getUserMedia === "function") void openCamera(doc, view, media);
  else queueMicrotask(() => finish({ kind: "failed", reason: "unavailable" }));
  doc.body.append(view);
  return { outcome, cancel };

  async function openCamera(doc: Document, view: HTMLDivElement, mediaDevices: MediaDevices) {
    const video = element(doc, "video", { width: "100%", maxHeight: "70vh", objectFit: "cover" });
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("aria-label", "Camera");
    const cancelButton = button(doc, "Cancel");
    cancelButton.addEventListener("click", cancel);
    view.append(video, cancelButton);
    let detector: Detector;
    try {
      const Constructor = await detectorConstructor();
      if (closed) return;
      const supported = (await Constructor.getSupportedFormats?.()) ?? FORMATS;
      detector = new Constructor({ formats: FORMATS.filter((format) => supported.includes(format)) });
      const opened = await mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false });
      if (closed) {
        for (const track of opened.getTracks()) track.stop();
        return;
      }
      stream = opened;
      video.srcObject = opened;
      await video.play();
    } catch (error) {
      const name = error instanceof DOMException ? error.name : "";
      const refused = name === "NotAllowedError" || name === "NotFoundError" || name === "SecurityError";
      finish({ kind: "failed", reason: refused ? "unavailable" : "error" });
      return;
    }
    const look = async () => {
      if (closed) return;
      try {
        const codes = await detector.detect(video);
        const first = codes.find((code) => code.rawValue !== "");
        if (first) {
          finish({ kind: "scanned", text: first.rawValue, cancelled: false });
          return;
        }
      } catch {
        finish({ kind: "failed", reason: "error" });
        return;
      }
      timer = setTimeout(() => void look(), FRAME_MS);
    };
    void look();
  }
}
