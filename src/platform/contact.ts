// Handing a message or a call over to the device's own composers and its
// dialler, by the addresses the system hands to them: "mailto:" gives the
// person's mail program a new message to the one recipient, "tel:" opens the
// dialler and "sms:" the SMS composer with the text filled in; sending or
// calling is then the person's business. Where nothing handles an address,
// nothing happens. Callers hand over checked values only
// (components/contact-values.ts); the e-mail address is checked here too.

export interface Contact {
  /** Opens a new e-mail to `address`, with no subject or text of its own. */
  composeEmail(address: string): void;
  dial(number: string): void;
  composeSms(number: string, text: string): void;
}

/** One plain address (no second recipient, no query part smuggled in); anything else is not handed over. */
const ADDRESS = /^[^\s@,;?&=%<>"]+@[^\s@,;?&=%<>"]+\.[^\s@,;?&=%<>".]+$/;

export function isMailAddress(address: string): boolean {
  return address.length <= 254 && ADDRESS.test(address);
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

/** The composers over `open`, which hands one address to the system. */
function composers(open: (address: string) => void): Contact {
  return {
    composeEmail(address) {
      if (!isMailAddress(address)) return;
      open(`mailto:${address}`);
    },
    dial(number) {
      open(dialAddress(number));
    },
    composeSms(number, text) {
      open(smsAddress(number, text));
    },
  };
}

export function browserContact(open: (address: string) => void): Contact {
  return composers(open);
}

/** How a browser hands an address to the system: as a tap on a link to it. */
export function openByAnchor(address: string): void {
  const anchor = document.createElement("a");
  anchor.href = address;
  anchor.rel = "noopener";
  anchor.click();
}

/** The test composers: what the app handed over, in order. */
export class RecordingContact implements Contact {
  readonly handedOver: string[] = [];
  private readonly inner = composers((address) => this.handedOver.push(address));

  composeEmail(address: string): void {
    this.inner.composeEmail(address);
  }

  dial(number: string): void {
    this.inner.dial(number);
  }

  composeSms(number: string, text: string): void {
    this.inner.composeSms(number, text);
  }
}
