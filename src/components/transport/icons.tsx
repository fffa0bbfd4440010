// The transport screens' own pictures, drawn in the text colour of their
// button, so they show whatever fonts the device has.

/** A microphone: the voice search of a passenger list. */
export function MicrophoneIcon() {
  return (
    <svg class="transport-icon" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" />
    </svg>
  );
}

/** A barcode in a scanner's frame: the barcode check-in. */
export function BarcodeIcon() {
  return (
    <svg class="transport-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4" />
      <path d="M7.5 8v8M10 8v8M12.5 8v8M15 8v8M17 8v8" />
    </svg>
  );
}
