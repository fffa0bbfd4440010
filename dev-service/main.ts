import { DEFAULT_APP_ID, startService } from "./server";

// `tsx dev-service/main.ts`: the stand-in service alone. SERVICE_PORT picks
// the port (8787), VITE_APP_ID the app id it accepts, SERVICE_ALLOW_RESET=1
// lets POST /__reset restore the sample data, SERVICE_APP_OUTDATED=forced or
// optional makes every installed app version outdated, SERVICE_SINGLE_SIGN_ON=1
// switches the club's single sign-on on, through the stand-in's own sign-on page.

const port = Number(process.env.SERVICE_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SERVICE_PORT must be a port number, got "${process.env.SERVICE_PORT}".`);
  process.exit(1);
}
const appId = process.env.VITE_APP_ID?.trim() || DEFAULT_APP_ID;

// Browser tests reset the data between tests; `npm start` never offers it.
const allowReset = process.env.SERVICE_ALLOW_RESET === "1";
const singleSignOn = process.env.SERVICE_SINGLE_SIGN_ON === "1";
const service = await startService({ port, appId, allowReset, singleSignOn });
console.log(`stand-in service on ${service.url} (app id ${appId})`);

const stop = () => {
  service.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
