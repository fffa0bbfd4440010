import { createServer } from "vite";
import { DEFAULT_APP_ID, startService } from "../dev-service/server";

// `npm start`: the stand-in service and the app's dev server side by side.
// A different SERVICE_PORT also points the app at it, unless the VITE_
// origins are set already.

const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
const appId = process.env.VITE_APP_ID?.trim() || DEFAULT_APP_ID;

const service = await startService({ port: servicePort, appId });
for (const name of ["VITE_SERVICE_ORIGIN", "VITE_PICTURE_ORIGIN", "VITE_FALLBACK_PICTURE_ORIGIN"]) {
  if (!process.env[name]?.trim()) process.env[name] = service.url;
}

const vite = await createServer({ server: { port: 5173, strictPort: true } });
await vite.listen();

console.log("");
console.log(`  stand-in service  ${service.url}`);
vite.printUrls();
console.log("");
console.log("  sample accounts (user name / password):");
const width = Math.max(...service.data.accounts.map((a) => `${a.username} / ${a.password}`.length));
for (const account of service.data.accounts) {
  console.log(`    ${`${account.username} / ${account.password}`.padEnd(width)}  ${account.about}`);
}
console.log("");
console.log("  Ctrl-C stops both.");

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), service.close()]);
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
