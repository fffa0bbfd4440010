// Handing a message over to the device's own composers. The browser opens a
// "mailto:" address, which gives the person's mail program a new message to
// the one recipient; sending it is that program's business.

export interface Contact {
  /** Opens a new e-mail to `address`, with no subject or text of its own. */
  composeEmail(address: string): void;
}

/** One plain address (no second recipient, no query part smuggled in); anything else is not handed over. */
const ADDRESS = /^[^\s@,;?&=%<>"]+@[^\s@,;?&=%<>"]+\.[^\s@,;?&=%<>".]+$/;

export function isMailAddress(address: string): boolean {
  return address.length <= 254 && ADDRESS.test(address);
}

export function browserContact(open: (address: string) => void): Contact {
  return {
    composeEmail(address) {
      if (!isMailAddress(address)) return;
      open(`mailto:${address}`);
    },
  };
}

/** The test composers: what the app handed over, in order. */
export class RecordingContact implements Contact {
  readonly handedOver: string[] = [];

  composeEmail(address: string): void {
    if (!isMailAddress(address)) return;
    this.handedOver.push(`mailto:${address}`);
  }
}
