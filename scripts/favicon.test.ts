// @vitest-environment node
import type { AddressInfo } from "node:net";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, expect, it } from "vitest";

// Browsers ask every site for /favicon.ico by themselves: the dev server
// answers with the app's icon, a real icon file, rather than a 404.

let server: ViteDevServer;

beforeAll(async () => {
  server = await createServer({
    logLevel: "silent",
    server: { port: 0, host: "localhost", ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
});

afterAll(async () => {
  await server?.close();
});

it("answers /favicon.ico with an icon of PNG pictures", async () => {
  const { port } = server.httpServer!.address() as AddressInfo;
  const response = await fetch(`http://localhost:${port}/favicon.ico`);
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)/);
  const bytes = Buffer.from(await response.arrayBuffer());
  // An icon directory (reserved 0, type 1) with at least one picture in it.
  expect([bytes.readUInt16LE(0), bytes.readUInt16LE(2)]).toEqual([0, 1]);
  const count = bytes.readUInt16LE(4);
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index++) {
    const entry = 6 + 16 * index;
    const offset = bytes.readUInt32LE(entry + 12);
    expect(bytes.subarray(offset, offset + 8).toString("hex")).toBe("89504e470d0a1a0a");
  }
}, 30_000);
