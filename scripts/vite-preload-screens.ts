import path from "node:path";
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

// Every screen is a chunk of its own that the app imports when the screen
// first opens, which for the first screen is only once the entry has been
// fetched, compiled and run. The start page names the first screens' chunks,
// what they import and their styles, so that the browser fetches them beside
// the entry instead of after it. The screens' own import still loads and runs
// them; the links only warm the cache (and the module map) for it.

/** The preload links for the chunks of `sources` (paths from the project root) and their static imports. */
export function preloadTags(
  bundle: Rollup.OutputBundle,
  sources: readonly string[],
  root: string,
  base: string,
): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === "chunk");
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: Rollup.OutputChunk) => {
    // The entry is loaded by the page's own script tag.
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const imported of chunk.imports) {
      const next = byFile.get(imported);
      if (next) visit(next);
    }
  };
  for (const source of sources) {
    const id = path.resolve(root, source);
    const chunk = chunks.find((candidate) => candidate.facadeModuleId === id);
    if (!chunk) throw new Error(`no chunk of ${source} to preload`);
    visit(chunk);
  }
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: "link",
    attrs: { ...attrs, crossorigin: true },
    injectTo: "head",
  });
  return [
    ...scripts.map((file) => link({ rel: "modulepreload", href: `${base}${file}` })),
    ...styles.map((file) => link({ rel: "preload", as: "style", href: `${base}${file}` })),
  ];
}

/** Adds the preload links of the screens in `sources` to the built start page. */
export function preloadScreens(sources: readonly string[]): Plugin {
  let root = process.cwd();
  let base = "/";
  return {
    name: "preload-screens",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        return context.bundle ? preloadTags(context.bundle, sources, root, base) : [];
      },
    },
  };
}
