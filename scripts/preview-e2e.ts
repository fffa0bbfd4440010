import { type PreviewServer, preview } from "vite";
import { E2E_OUT_DIR } from "../e2e/settings";
import { serviceProxy } from "./service-proxy";

// Serves the browser tests' build (build-e2e.ts) on `port` (0 for a free one)
// and forwards the service's paths to the stand-in at `serviceOrigin`. Each
// Playwright worker starts one over the same build (e2e/servers.ts).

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
