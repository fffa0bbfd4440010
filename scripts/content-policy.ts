import { createHash } from "node:crypto";
import type { Plugin, Rollup } from "vite";
import { type AppOrigins, type OriginSettings, originsOf } from "../src/config-origins.ts";

// The built page's content policy, written into its index.html as a meta tag
// from the same build settings the app reads (src/config-origins.ts), so the
// page loads scripts only from the app's own files and reaches only the hosts
// the build names. The policy is for the build only: the dev server injects
// its own inline scripts and talks to its update socket, which a strict policy
// would refuse.
//
// Where each host is used:
// - the service: requests and uploads (connect-src), and the pictures it
//   serves (chat, gallery, certificates: img-src);
// - the picture and fallback picture hosts, and the map tiles: img-src;
// - the push worker is one of the app's own files (worker-src 'self'); the
//   browser talks to its push service itself, which no page policy governs;
// - the sign-on page opens in a window of its own and is never loaded into
//   the page, so its host needs no place here.
// Pictures picked or drawn by the app are shown as data: and blob: addresses.
// The barcode reader is WebAssembly, which 'wasm-unsafe-eval' lets compile
// without allowing eval of scripts.

/** How a policy names the host of `address`: its origin, 'self' for an address on the app's own, none for blank. */
export function sourceOf(address: string): string | null {
  const written = address.trim();
  if (written === "") return null;
  const absolute = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(written);
  if (!absolute) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(written) || written.startsWith("//")) {
      throw new Error(`a build setting names an address the page cannot load from: ${written}`);
    }
    return "'self'";
  }
  const scheme = (absolute[1] ?? "").toLowerCase();
  // A tile template may spread over numbered hosts ("{s}.tiles.example").
  const host = (absolute[2] ?? "").toLowerCase().replaceAll("{s}", "*");
  if (
    (scheme !== "http" && scheme !== "https") ||
    !/^(\*\.)?[a-z0-9.-]+(:\d+)?$|^\[[0-9a-f:.]+\](:\d+)?$/.test(host)
  ) {
    throw new Error(`a build setting names an address the page cannot load from: ${written}`);
  }
  return `${scheme}://${host}`;
}

/** The policy's way of naming an inline block: the SHA-256 of its text as the browser reads it. */
export function hashSource(text: string): string {
  // The browser reads "\r\n" and a lone "\r" as "\n" before it hashes.
  const read = text.replace(/\r\n?/g, "\n");
  return `'sha256-${createHash("sha256").update(read, "utf8").digest("base64")}'`;
}

/** The text of each inline script and style element of `html`. */
export function inlineBlocks(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1] ?? "")) scripts.push(match[2] ?? "");
  }
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) styles.push(match[1] ?? "");
  return { scripts, styles };
}

const unique = (sources: ReadonlyArray<string | null>) => [
  ...new Set(sources.filter((source): source is string => source !== null)),
];

/** The policy for a page whose inline blocks are `inline`, reaching the hosts of `origins`. */
export function contentPolicy(
  origins: AppOrigins,
  inline: { readonly scripts: readonly string[]; readonly styles: readonly string[] },
): string {
  const service = sourceOf(origins.serviceOrigin);
  const pictures = [
    service,
    sourceOf(origins.pictureOrigin),
    sourceOf(origins.fallbackPictureOrigin),
    sourceOf(origins.mapTiles),
  ];
  const directives: Array<[string, Array<string | null>]> = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", "'wasm-unsafe-eval'", ...inline.scripts.map(hashSource)]],
    ["style-src", ["'self'", ...inline.styles.map(hashSource)]],
    ["img-src", ["'self'", "data:", "blob:", ...pictures]],
    ["connect-src", ["'self'", service]],
    ["worker-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(" ")}`).join("; ");
}

/** `html` with the policy for its own inline blocks as the first thing its head holds after the character set. */
export function withContentPolicy(html: string, origins: AppOrigins): string {
  const policy = contentPolicy(origins, inlineBlocks(html));
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  // The policy covers only what comes after it, so it goes before any script or style.
  const charset = /<meta\s+charset[^>]*>/i.exec(html);
  const head = /<head\b[^>]*>/i.exec(html);
  const after = charset ?? head;
  if (!after) throw new Error("index.html has no <head> to put its content policy in");
  const at = after.index + after[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}

/** The build plugin: runs once every other plugin has written the page, so every inline block is hashed as built. */
export function contentPolicyPlugin(): Plugin {
  let origins: AppOrigins | null = null;
  return {
    name: "content-policy",
    apply: "build",
    configResolved(config) {
      origins = originsOf(config.env as OriginSettings);
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle: Rollup.OutputBundle) {
        if (!origins)
          throw new Error("the content policy was asked for before the build's settings were read");
        for (const item of Object.values(bundle)) {
          if (item.type === "asset" && item.fileName.endsWith(".html")) {
            const html =
              typeof item.source === "string" ? item.source : new TextDecoder().decode(item.source);
            item.source = withContentPolicy(html, origins);
          }
        }
      },
    },
  };
}
