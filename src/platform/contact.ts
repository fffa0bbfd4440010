// The phone's dialler and SMS composer, reached through the addresses the
// system hands to them. In a browser an anchor with a "tel:" or "sms:"
// address does that; where nothing handles the address, nothing happens.
// Callers hand over checked numbers only (components/contact-values.ts).

export interface Contact {
  dial(number: string): void;
  composeSms(number: string, text: string): void;
}

/** Lone surrogates have no UTF-8 form; they become U+FFFD so that encoding never throws. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD");
}

export function dialAddress(number: string): string {
  return `tel:${number}`;
}

/** The text goes as typed, line breaks included, percent-encoded as one value. */
export function smsAddress(number: string, text: string): string {
  return `sms:${number}?body=${encodeURIComponent(wellFormed(text))}`;
}

function handOver(address: string): void {
  const anchor = document.createElement("a");
  anchor.href = address;
  anchor.rel = "noopener";
  anchor.click();
}

export const browserContact: Contact = {
  dial(number) {
    handOver(dialAddress(number));
  },
  composeSms(number, text) {
    handOver(smsAddress(number, text));
  },
};

export class RecordingContact implements Contact {
  /** Every address handed over, in order. */
  readonly addresses: string[] = [];

  dial(number: string): void {
    this.addresses.push(dialAddress(number));
  }

  composeSms(number: string, text: string): void {
    this.addresses.push(smsAddress(number, text));
  }
}
