import type { Page } from "@playwright/test";

// Contrast of what a person reads: every text shown in the window (and every
// value typed into a field), its colour
// against the colours drawn beneath it at its middle, by the formula of the
// Web Content Accessibility Guidelines. Text over a picture has no one
// background and is left out; so is text under another element (a dialog's
// backdrop), which is not meant to be read then.

/** The least contrast of text against its background. */
export const LEAST_CONTRAST = 4.5;

export interface LowContrast {
  /** The text, cut short. */
  text: string;
  /** Where it is: the element's tag and classes, up to the page. */
  where: string;
  color: string;
  background: string;
  ratio: number;
}

/**
 * The texts in the window whose contrast is under `LEAST_CONTRAST`, except
 * those inside an element that `except` matches (text whose colours the app's
 * screens take as given). Waits for running animations to end first.
 */
export async function lowContrastTexts(page: Page, except: readonly string[] = []): Promise<LowContrast[]> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  return page.evaluate(
    ({ except, least }) => {
      type Rgba = [number, number, number, number];

      const probe = document.createElement("canvas").getContext("2d");
      /** Any CSS colour as red, green, blue (0 to 255) and alpha (0 to 1). */
      function rgba(colour: string): Rgba {
        if (!probe) return [0, 0, 0, 1];
        probe.clearRect(0, 0, 1, 1);
        probe.fillStyle = colour;
        probe.fillRect(0, 0, 1, 1);
        const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
        return [r ?? 0, g ?? 0, b ?? 0, (a ?? 0) / 255];
      }

      /** `top` drawn over the opaque `bottom`. */
      function over(top: Rgba, bottom: Rgba): Rgba {
        const a = top[3];
        return [
          top[0] * a + bottom[0] * (1 - a),
          top[1] * a + bottom[1] * (1 - a),
          top[2] * a + bottom[2] * (1 - a),
          1,
        ];
      }

      function luminance([r, g, b]: Rgba): number {
        const channel = (value: number) => {
          const c = value / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      }

      function ratio(a: Rgba, b: Rgba): number {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
        return (light + 0.05) / (dark + 0.05);
      }

      const PICTURES = new Set(["IMG", "SVG", "svg", "CANVAS", "VIDEO", "PICTURE", "IFRAME"]);

      /** The colour drawn beneath the middle of `rect`, or null over a picture or under another element. */
      function backgroundAt(element: Element, rect: DOMRect): Rgba | null {
        const stack = document.elementsFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        const own = stack.findIndex((candidate) => candidate === element || candidate.contains(element));
        if (own < 0) return null;
        // Something that is not the text's own element lies over it.
        if (stack.slice(0, own).some((candidate) => !element.contains(candidate))) return null;
        // Elements that let taps through are not in the stack: the text's own ones are put back.
        const between: Element[] = [];
        for (let at: Element | null = element; at && at !== stack[own]; at = at.parentElement)
          between.push(at);
        const layers: Rgba[] = [];
        for (const layer of [...between, ...stack.slice(own)]) {
          const style = getComputedStyle(layer);
          if (PICTURES.has(layer.tagName) || style.backgroundImage !== "none") return null;
          const colour = rgba(style.backgroundColor);
          if (colour[3] > 0) layers.push(colour);
          if (colour[3] >= 1) break;
        }
        return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
      }

      function where(element: Element): string {
        const parts: string[] = [];
        for (let at: Element | null = element; at && parts.length < 4; at = at.parentElement) {
          const page = at.getAttribute("data-page");
          parts.unshift(
            page ?? `${at.tagName.toLowerCase()}${[...at.classList].map((c) => `.${c}`).join("")}`,
          );
          if (page) break;
        }
        return parts.join(" > ");
      }

      /** Where a text is drawn: its first box that lies wholly in the window. */
      function shownBox(boxes: Iterable<DOMRect>): DOMRect | undefined {
        return [...boxes].find(
          (box) =>
            box.width > 0 &&
            box.height > 0 &&
            box.top >= 0 &&
            box.left >= 0 &&
            box.bottom <= innerHeight &&
            box.right <= innerWidth,
        );
      }

      // Every text node, and the value typed into a field.
      const texts: Array<{ text: string; element: Element; box: DOMRect | undefined }> = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        texts.push({ text: node.textContent ?? "", element, box: shownBox(range.getClientRects()) });
      }
      for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        "input:not([type=checkbox]):not([type=radio]):not([type=hidden]), textarea",
      )) {
        texts.push({ text: field.value, element: field, box: shownBox([field.getBoundingClientRect()]) });
      }

      const found: Array<{ text: string; where: string; color: string; background: string; ratio: number }> =
        [];
      for (const { text: raw, element, box } of texts) {
        const text = raw.replace(/\s+/g, " ").trim();
        if (text === "" || !box) continue;
        if (except.some((selector) => element.closest(selector))) continue;
        // A control that cannot be used is not held to the contrast of text.
        if (element.closest(":disabled")) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const background = backgroundAt(element, box);
        if (!background) continue;
        let colour = rgba(getComputedStyle(element).color);
        // A see-through element fades its text into what lies beneath.
        for (let at: Element | null = element; at; at = at.parentElement) {
          colour = [colour[0], colour[1], colour[2], colour[3] * Number(getComputedStyle(at).opacity)];
        }
        const value = ratio(over(colour, background), background);
        if (value < least) {
          const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(", ")})`;
          found.push({
            text: text.slice(0, 40),
            where: where(element),
            color: getComputedStyle(element).color,
            background: css(background),
            ratio: Math.round(value * 100) / 100,
          });
        }
      }
      return found;
    },
    { except: [...except], least: LEAST_CONTRAST },
  );
}
