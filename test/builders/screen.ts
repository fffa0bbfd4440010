import type { FakeService } from "../fake-service";
import { bootApp, screenModules, type TestApp } from "../harness";

// One screen on its own: the app boots with a seeded store and a scripted
// service, knows only that screen, and opens it as the first page of its stack.

type ScreenClass = Parameters<typeof screenModules>[0][string];

export interface OpenScreen {
  readonly service: FakeService;
  readonly store: Record<string, unknown>;
  /** What the screen is opened with. */
  readonly params?: Record<string, unknown>;
}

/** Boots the app with the one screen `screen` (`{ EventHomeNewPage }`), opens it with `params` and lets it settle. */
export async function openScreen(
  screen: Record<string, ScreenClass>,
  { service, store, params = {} }: OpenScreen,
): Promise<TestApp> {
  const [name] = Object.keys(screen);
  if (name === undefined || Object.keys(screen).length !== 1) throw new Error("openScreen takes one screen");
  const app = await bootApp({ service, screens: screenModules(screen), store });
  await app.ui.root.push(name, params);
  await app.settle();
  return app;
}
