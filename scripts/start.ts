import { createServer } from "vite";
import { DEFAULT_APP_ID, startService } from "../dev-service/server";
import { serviceProxy } from "./service-proxy";

// `npm start`: the stand-in service and the app's dev server side by side.
// The app reaches the stand-in through the dev server, which forwards the
// service's paths to it, unless the VITE_ origins point elsewhere already.
// `npm start -- --host` lets phones on the same network open the dev server;
// the stand-in itself always stays on this machine.

const USAGE = "usage: npm start [-- --host]";
const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== "--host");
if (unknown.length > 0) {
  console.error(`unknown option ${unknown.join(" ")}\n${USAGE}`);
  process.exit(1);
}
const onNetwork = args.includes("--host");

const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
const appId = process.env.VITE_APP_ID?.trim() || DEFAULT_APP_ID;

const DEV_PORT = 5173;
// The app's pages reach the stand-in through the dev server, on their own
// origin; only when the VITE_ origins point at the stand-in itself do they
// call it from the dev server's origin, which it then lets them read.
const service = await startService({
  port: servicePort,
  appId,
  allowedOrigins: [`http://localhost:${DEV_PORT}`],
});
for (const name of ["VITE_SERVICE_ORIGIN", "VITE_PICTURE_ORIGIN", "VITE_FALLBACK_PICTURE_ORIGIN"]) {
  if (!process.env[name]?.trim()) process.env[name] = "/";
}

const vite = await createServer({
  server: {
    port: DEV_PORT,
    strictPort: true,
    // Vite's own default is this machine only.
    host: onNetwork ? true : "localhost",
    proxy: serviceProxy(service.url),
  },
});
await vite.listen();

console.log("");
console.log(`  stand-in service  ${service.url} (the app reaches it through the dev server)`);
vite.printUrls();
console.log("");
console.log("  sample accounts (user name / password):");
const width = Math.max(...service.data.accounts.map((a) => `${a.username} / ${a.password}`.length));
for (const account of service.data.accounts) {
  console.log(`    ${`${account.username} / ${account.password}`.padEnd(width)}  ${account.about}`);
}
console.log("");
console.log("  The stand-in keeps every change until it stops. Ctrl-C stops both.");

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), service.close()]);
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
