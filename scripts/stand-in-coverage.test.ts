// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { SERVED_PATHS } from "../dev-service/endpoints/index";
import { useTestService } from "../dev-service/test-client";
import { ENDPOINT_PATHS } from "../src/providers/requests/index";

// Where the app and its stand-in meet: every request the app can make has an
// answer in the stand-in, so a browser test never walks into a 404, and the
// stand-in stays a program of its own that borrows nothing from the app.

const service = useTestService();

describe("the stand-in answers every endpoint the app declares", () => {
  it("lists each declared path among those it serves", () => {
    expect(ENDPOINT_PATHS.filter((declared) => !SERVED_PATHS.includes(declared))).toEqual([]);
  });

  it.each(ENDPOINT_PATHS)("routes %s to a handler", async (declared) => {
    // An empty body may be refused for its missing keys, but never as an unknown endpoint.
    const response = await service.send(`rest/brevio/${declared}`, "");
    expect(response.status).toBe(200);
    expect(((await response.json()) as { MESSAGE?: unknown }).MESSAGE).not.toBe("No such endpoint.");
  });
});

const ROOT = path.resolve(import.meta.dirname, "../dev-service");

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [full] : [];
  });
}

it("the stand-in's own code imports nothing from the app", () => {
  const app = path.resolve(import.meta.dirname, "../src");
  const reaching = sources(ROOT).flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(/from\s+"(\.[^"]*)"|import\(\s*"(\.[^"]*)"/g)]
      .map((match) => path.resolve(path.dirname(file), match[1] ?? match[2] ?? ""))
      .filter((target) => target === app || target.startsWith(`${app}${path.sep}`))
      .map(() => path.relative(ROOT, file)),
  );
  expect(reaching).toEqual([]);
});
