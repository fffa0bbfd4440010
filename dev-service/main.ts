import { DEFAULT_APP_ID, startService } from "./server";

// `tsx dev-service/main.ts`: the stand-in service alone. SERVICE_PORT picks
// the port (8787), VITE_APP_ID the app id it accepts, SERVICE_ALLOW_RESET=1
// lets POST /__reset restore the sample data, SERVICE_APP_OUTDATED=forced or
// optional makes every installed app version outdated, SERVICE_SINGLE_SIGN_ON=1
// switches the club's single sign-on on, through the stand-in's own sign-on page.
// SERVICE_ALLOWED_ORIGINS (comma-separated) names the app servers whose pages
// may call it from their own origin; Vite's dev and preview servers on this
// machine (http://localhost:5173, http://localhost:4173) when left out.

const port = Number(process.env.SERVICE_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SERVICE_PORT must be a port number, got "${process.env.SERVICE_PORT}".`);
  process.exit(1);
}
const appId = process.env.VITE_APP_ID?.trim() || DEFAULT_APP_ID;

const allowedOrigins = (process.env.SERVICE_ALLOWED_ORIGINS ?? "http://localhost:5173,http://localhost:4173")
  .split(",")
  .map((origin) => origin.trim())
  .filter((origin) => origin !== "");
for (const origin of allowedOrigins) {
  if (!URL.canParse(origin) || !/^https?:$/.test(new URL(origin).protocol)) {
    console.error(`SERVICE_ALLOWED_ORIGINS must list http(s) origins, got "${origin}".`);
    process.exit(1);
  }
}

// Browser tests reset the data between tests; `npm start` never offers it.
const allowReset = process.env.SERVICE_ALLOW_RESET === "1";
const singleSignOn = process.env.SERVICE_SINGLE_SIGN_ON === "1";
const service = await startService({ port, appId, allowReset, singleSignOn, allowedOrigins });
console.log(`stand-in service on ${service.url} (app id ${appId})`);

const stop = () => {
  service.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
