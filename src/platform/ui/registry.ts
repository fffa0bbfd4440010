import type { Log } from "../log";
import type { PageClass } from "./page";

// Every screen is opened by its name through this registry; a screen's code is
// loaded the first time the screen is opened.

export interface ScreenEntry {
  readonly name: string;
  readonly segment: string;
  readonly loadChildren: string;
  readonly priority: "low";
  readonly defaultHistory: readonly string[];
}

/** "EventAttendanceLoadingpagePage" gives "event-attendance-loadingpage". */
export function segmentOf(name: string): string {
  const base = name.endsWith("Page") ? name.slice(0, -"Page".length) : name;
  return base.replace(/(?!^)([A-Z])/g, "-$1").toLowerCase();
}

export function screenEntry(name: string): ScreenEntry {
  const segment = segmentOf(name);
  return {
    name,
    segment,
    loadChildren: `../pages/${segment}/${segment}.module#${name}Module`,
    priority: "low",
    defaultHistory: [],
  };
}

/** A lazily loaded screen module: it exports the page class under the screen's name. */
export type ScreenModuleLoader = () => Promise<Record<string, unknown>>;

export type LoadResult =
  | { readonly ok: true; readonly pageClass: PageClass }
  | { readonly ok: false; readonly reason: "unknown" | "missing" | "failed" };

export class ScreenRegistry {
  private readonly entries = new Map<string, ScreenEntry>();
  private readonly cache = new Map<string, PageClass>();
  /** Loads in progress, so that a screen opened while its code is being preloaded loads it once. */
  private readonly loading = new Map<string, Promise<LoadResult>>();

  /**
   * @param names every screen name the app knows
   * @param loaders screen modules by segment (only the screens that have code)
   */
  constructor(
    names: readonly string[],
    private readonly loaders: ReadonlyMap<string, ScreenModuleLoader>,
    private readonly log: Log,
  ) {
    for (const name of names) this.entries.set(name, screenEntry(name));
  }

  get names(): string[] {
    return [...this.entries.keys()];
  }

  entry(name: string): ScreenEntry | undefined {
    return this.entries.get(name);
  }

  load(name: string): Promise<LoadResult> {
    const cached = this.cache.get(name);
    if (cached) return Promise.resolve({ ok: true, pageClass: cached });
    let loading = this.loading.get(name);
    if (!loading) {
      loading = this.loadOnce(name);
      this.loading.set(name, loading);
      void loading.then(() => this.loading.delete(name));
    }
    return loading;
  }

  /**
   * Loads the code of screens that are likely to be opened soon, in the
   * background, so that opening one waits for its data only. Screens that
   * have no code in this build are passed over without a word.
   */
  preload(names: readonly string[]): void {
    for (const name of names) {
      const entry = this.entries.get(name);
      if (entry && this.loaders.has(entry.segment)) void this.load(name);
    }
  }

  private async loadOnce(name: string): Promise<LoadResult> {
    const entry = this.entries.get(name);
    if (!entry) {
      this.log.warn(`screen ${name} is not registered`);
      return { ok: false, reason: "unknown" };
    }
    const loader = this.loaders.get(entry.segment);
    if (!loader) {
      this.log.warn(`screen ${name} is not available in this build`);
      return { ok: false, reason: "missing" };
    }
    try {
      const module = await loader();
      const pageClass = module[name];
      if (typeof pageClass !== "function") {
        this.log.warn(`screen module ${entry.segment} does not export ${name}`);
        return { ok: false, reason: "missing" };
      }
      this.cache.set(name, pageClass as PageClass);
      return { ok: true, pageClass: pageClass as PageClass };
    } catch (error) {
      this.log.error(`screen ${name} could not be loaded`, error);
      return { ok: false, reason: "failed" };
    }
  }
}

/** Turns the paths of `import.meta.glob` ("../pages/home/home.tsx") into loaders by segment. */
export function loadersBySegment(
  modules: Record<string, ScreenModuleLoader>,
): Map<string, ScreenModuleLoader> {
  const loaders = new Map<string, ScreenModuleLoader>();
  for (const [path, loader] of Object.entries(modules)) {
    const match = /\/pages\/([^/]+)\/([^/]+)\.tsx$/.exec(path);
    if (match && match[1] === match[2] && match[1] !== undefined) loaders.set(match[1], loader);
  }
  return loaders;
}
