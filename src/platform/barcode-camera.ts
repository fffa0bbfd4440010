import type { ScanOutcome } from "./barcode-scanner";

// The browser's scan view, drawn over the app for one scan. With the
// browser's `BarcodeDetector` and a camera it shows the back camera and reads
// the first code it sees; without them it offers a field to type the code
// that is printed under the barcode. The camera is stopped whenever the view
// closes, however it closes.

const FORMATS = ["code_128", "code_39", "ean_13", "itf", "qr_code"];
const FRAME_MS = 200;

interface DetectedCode {
  readonly rawValue: string;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

type DetectorConstructor = (new (options: {
  formats: string[];
}) => Detector) & {
  getSupportedFormats?: () => Promise<string[]>;
};

export interface OpenScan {
  readonly outcome: Promise<ScanOutcome>;
  cancel(): void;
}

function detectorConstructor(): DetectorConstructor | null {
  const found = (window as unknown as Record<string, unknown>).BarcodeDetector;
  return typeof found === "function" ? (found as DetectorConstructor) : null;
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
  const Detector = detectorConstructor();
  const media = navigator.mediaDevices as MediaDevices | undefined;
  if (Detector && typeof media?.getUserMedia === "function") void openCamera(doc, view, Detector, media);
  else typedEntry(doc, view);
  doc.body.append(view);
  return { outcome, cancel };

  function typedEntry(doc: Document, view: HTMLDivElement) {
    const form = element(doc, "form", {
      display: "flex",
      flexDirection: "column",
      gap: "12px",
      width: "100%",
    });
    const label = element(doc, "label", { display: "flex", flexDirection: "column", gap: "8px" });
    label.textContent = "Type the code under the barcode";
    const field = element(doc, "input", { fontSize: "18px", padding: "8px" });
    field.type = "text";
    field.autocomplete = "off";
    label.append(field);
    const ok = button(doc, "OK");
    ok.type = "submit";
    const cancelButton = button(doc, "Cancel");
    form.append(label, ok, cancelButton);
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      finish({ kind: "scanned", text: field.value.trim(), cancelled: false });
    });
    cancelButton.addEventListener("click", cancel);
    view.append(form);
    queueMicrotask(() => field.focus());
  }

  async function openCamera(
    doc: Document,
    view: HTMLDivElement,
    Constructor: DetectorConstructor,
    mediaDevices: MediaDevices,
  ) {
    const video = element(doc, "video", { width: "100%", maxHeight: "70vh", objectFit: "cover" });
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("aria-label", "Camera");
    const cancelButton = button(doc, "Cancel");
    cancelButton.addEventListener("click", cancel);
    view.append(video, cancelButton);
    let detector: Detector;
    try {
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
