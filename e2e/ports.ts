import { createServer, type Server } from "node:net";

// The ports of one browser-test run: its stand-in service and its app server.
// Free ones are chosen when the Playwright configuration is first evaluated,
// in the main process, and put into the environment, which the servers it
// starts and its workers inherit; every later evaluation reads them back. So
// all processes of one run agree on them, and two runs on one machine never
// share one. E2E_SERVICE_PORT and E2E_APP_PORT set beforehand are kept.

const SERVICE = "E2E_SERVICE_PORT";
const APP = "E2E_APP_PORT";

function given(name: string): number | undefined {
  const text = process.env[name]?.trim();
  if (!text) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${text}".`);
  }
  return port;
}

function listening(): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    // The address the servers listen on.
    server.listen(0, "localhost", () => resolve(server));
  });
}

/** Two ports free at once, so they differ; they are let go for the servers to take. */
async function freePorts(): Promise<[number, number]> {
  const servers = await Promise.all([listening(), listening()]);
  const ports = servers.map((server) => {
    const address = server.address();
    if (address === null || typeof address === "string") throw new Error("no port to choose");
    return address.port;
  });
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return [ports[0] ?? 0, ports[1] ?? 0];
}

async function choose(): Promise<{ service: number; app: number }> {
  let service = given(SERVICE);
  let app = given(APP);
  if (service === undefined || app === undefined) {
    const [first, second] = await freePorts();
    service ??= first === app ? second : first;
    app ??= second === service ? first : second;
    process.env[SERVICE] = String(service);
    process.env[APP] = String(app);
  }
  return { service, app };
}

export const E2E_PORTS = await choose();
export const E2E_SERVICE_ORIGIN = `http://localhost:${E2E_PORTS.service}/`;
export const E2E_APP_URL = `http://localhost:${E2E_PORTS.app}/`;
