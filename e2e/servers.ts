import type { AddressInfo } from "node:net";
import { startService } from "../dev-service/server";
import { previewE2e } from "../scripts/preview-e2e";
import { APP_ID } from "./settings";

// The servers of one Playwright worker: a stand-in of its own and an app
// server over the one build of the run (global-setup.ts), which forwards the
// service's paths to that stand-in. Both take a free port, so workers, and
// runs beside each other or beside `npm start`, never share one.

export interface WorkerServers {
  /** "http://localhost:<port>/" of the app server. */
  readonly appUrl: string;
  /** "http://localhost:<port>/" of the stand-in. */
  readonly serviceUrl: string;
  close(): Promise<void>;
}

export async function startWorkerServers(): Promise<WorkerServers> {
  // The pages call the stand-in only through the app server, on their own
  // origin, so it needs to let no other origin in.
  const service = await startService({ port: 0, appId: APP_ID, allowReset: true, log: () => undefined });
  try {
    const app = await previewE2e({ port: 0, serviceOrigin: service.url });
    const address = app.httpServer.address() as AddressInfo | null;
    if (!address) throw new Error("the app server is not listening");
    return {
      appUrl: `http://localhost:${address.port}/`,
      serviceUrl: service.url,
      close: async () => {
        await app.close();
        await service.close();
      },
    };
  } catch (error) {
    await service.close();
    throw error;
  }
}
