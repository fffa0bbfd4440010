// Outside pages a screen opens (a club's own injury form, say) in a window of
// their own. A browser keeps no cache per window, so clearing it changes nothing.

export interface InAppBrowserOptions {
  readonly clearCache?: boolean;
}

export interface InAppBrowser {
  open(url: string, options?: InAppBrowserOptions): void;
}

export const browserInAppBrowser: InAppBrowser = {
  open(url) {
    window.open(url, "_blank", "noopener");
  },
};

export class RecordingInAppBrowser implements InAppBrowser {
  readonly opened: Array<{ url: string; options: InAppBrowserOptions }> = [];

  open(url: string, options: InAppBrowserOptions = {}): void {
    this.opened.push({ url, options });
  }
}
