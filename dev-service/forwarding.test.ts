// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { createServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceProxy } from "../scripts/service-proxy";
import { APP_ID, useTestService } from "./test-client";
import { PNG } from "./test-pictures";

// The app's dev and preview servers put the stand-in's pictures on the app's
// own origin: what keeps a picture from running there must come through.

const service = useTestService();
let root = "";
// A bare folder with one page is enough of an app for both servers, so the test needs no build.
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), "forwarding-"));
  writeFileSync(path.join(root, "index.html"), "<!doctype html><title>app</title>");
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Starts one of Vite's two servers with the same proxy rules. Port 0 lets the system pick a free
 * port, so the address is known only once the server listens. `configFile: false` keeps the
 * project's own Vite settings out. The caller must close the server.
 */
async function appServer(kind: "dev" | "preview") {
  const proxy = serviceProxy(service.running.url);
  const shared = { configFile: false as const, root, logLevel: "silent" as const };
  if (kind === "dev") {
    const server = await createServer({
      ...shared,
      server: { port: 0, host: "localhost", proxy, ws: false },
    });
    await server.listen();
    return { url: server.resolvedUrls?.local[0] ?? "", close: () => server.close() };
  }
  // `preview` is already listening when it resolves, unlike `createServer`, which needs the
  // `listen` call above. `outDir` points at the temporary folder in place of a build.
  const server = await preview({
    ...shared,
    build: { outDir: root },
    preview: { port: 0, host: "localhost", proxy },
  });
  return { url: server.resolvedUrls?.local[0] ?? "", close: () => server.close() };
}

describe.each(["dev", "preview"] as const)("the %s server", (kind) => {
  it.each(["profiles/ann-keller.svg", "GalleryImage/match-1.jpg", "profiles/104.jpg"])(
    "forwards %s with the stand-in's guards",
    async (picture) => {
      // The third picture, 104.jpg, is there only through this upload; the other two do not depend
      // on it.
      const upload = await service.post("users/uploadProfileImage", {
        person_id: "104",
        profileImage: encodeURIComponent(`data:image/png;base64,${PNG}`),
      });
      expect(upload).toEqual({ SUCCESS: true });
      const app = await appServer(kind);
      try {
        const response = await fetch(new URL(picture, app.url), { headers: { "X-Requested-With": APP_ID } });
        expect(response.status).toBe(200);
        expect(response.headers.get("x-content-type-options")).toBe("nosniff");
        // An SVG can carry script. Opened directly, it would run on the app's own origin without
        // this sandbox, and `nosniff` stops a browser from reading a file as another type.
        expect(response.headers.get("content-security-policy")).toBe("sandbox; default-src 'none'");
      } finally {
        await app.close();
      }
    },
  );

  // The app's port is picked after the service has started, so this origin cannot have been named
  // to the service beforehand. The request has to pass because page and forwarded call share one
  // address.
  it("passes on a request from the app's own pages, as the browser sends it with their origin", async () => {
    const app = await appServer(kind);
    try {
      const response = await fetch(new URL("rest/brevio/teams/getClubDetails", app.url), {
        method: "POST",
        headers: {
          Origin: new URL(app.url).origin,
          "Content-Type": "application/x-www-form-urlencoded",
          "X-Requested-With": APP_ID,
        },
        body: `app_name=${APP_ID}`,
      });
      expect(await response.json()).toMatchObject({ SUCCESS: true });
    } finally {
      await app.close();
    }
  });
});
