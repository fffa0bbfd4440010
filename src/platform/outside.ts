// Leaving the app: handing an address (a store page) to the system to open
// outside the app, and closing the app. A browser tab cannot close itself, so
// there closing does nothing and the page stays as it is.

export interface Outside {
  open(address: string): void;
  exitApp(): void;
}

export const browserOutside: Outside = {
  open(address) {
    window.open(address, "_system", "noopener");
  },
  exitApp() {},
};

export class RecordingOutside implements Outside {
  readonly opened: string[] = [];
  exits = 0;

  open(address: string): void {
    this.opened.push(address);
  }

  exitApp(): void {
    this.exits += 1;
  }
}
