import { addressPart } from "./address";

// The navigation-app launcher: an event screen hands over one destination, the
// coordinates joined by ", " or an address. In a browser the maps site opens in
// a window of its own with the destination as its query.

export interface NavigationApp {
  navigate(destination: string): void;
}

export function mapsAddressOf(destination: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${addressPart(destination)}`;
}

export const browserNavigationApp: NavigationApp = {
  navigate(destination) {
    window.open(mapsAddressOf(destination), "_blank", "noopener");
  },
};

export class RecordingNavigationApp implements NavigationApp {
  readonly destinations: string[] = [];

  navigate(destination: string): void {
    this.destinations.push(destination);
  }
}
