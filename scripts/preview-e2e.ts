import { pathToFileURL } from "node:url";
import { type PreviewServer, preview } from "vite";
import { E2E_OUT_DIR } from "../e2e/settings";
import { serviceProxy } from "./service-proxy";

// Serves the browser tests' build (build-e2e.ts) on `port` and forwards the
// service's paths to the stand-in at `serviceOrigin`. Run as a script, it
// takes both from E2E_APP_PORT and E2E_SERVICE_PORT.

export function previewE2e({
  port,
  serviceOrigin,
}: {
  port: number;
  serviceOrigin: string;
}): Promise<PreviewServer> {
  return preview({
    logLevel: "warn",
    build: { outDir: E2E_OUT_DIR },
    preview: { port, strictPort: true, host: "localhost", proxy: serviceProxy(serviceOrigin) },
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.E2E_APP_PORT);
  const servicePort = Number(process.env.E2E_SERVICE_PORT);
  if (!port || !servicePort) {
    console.error("E2E_APP_PORT and E2E_SERVICE_PORT must name the ports (playwright.config.ts sets them).");
    process.exit(1);
  }
  const serviceOrigin = `http://localhost:${servicePort}/`;
  const server = await previewE2e({ port, serviceOrigin });
  console.log(`e2e app on http://localhost:${port}/, service paths forwarded to ${serviceOrigin}`);
  const stop = () => void server.close().finally(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}
