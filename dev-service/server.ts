import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createSampleData, type SampleData } from "./data/sample";
import { cardPicture } from "./data/transport";
import type { Answer, Endpoint } from "./endpoint";
import { ENDPOINTS } from "./endpoints/index";
import { parseForm } from "./form";
import { readKept, readPicture, readUploadedPhoto } from "./picture-files";
import { signOnPage } from "./sign-on";
import type { UploadLimits } from "./uploads";

// Stand-in of the club's REST service. It is stricter than it needs to be on
// purpose: a request with the wrong header, content type or a missing body key
// is answered with SUCCESS false, so a browser test sees the app's mistake
// instead of a service that happens to cope.

export const DEFAULT_APP_ID = "com.plexmoor.corvelle";
const REST_PREFIX = ["rest", "brevio"];
const MAX_BODY_BYTES = 25 * 1024 * 1024;

export interface ServiceOptions {
  port: number;
  appId?: string;
  /** Starting data; a fresh sample set when left out. */
  data?: SampleData;
  /** Where the one line per request goes; console.log when left out. */
  log?: (line: string) => void;
  /**
   * Lets `POST /__reset` put a fresh sample set in place, so that browser
   * tests start from the same data whatever ran before them. Off unless asked.
   */
  allowReset?: boolean;
  /** The sample club has single sign-on switched on, through the stand-in's own sign-on page. */
  singleSignOn?: boolean;
  /**
   * Origins ("http://localhost:5173") of the app's servers whose pages may
   * call the stand-in from another origin. A page reaching it through a
   * server that forwards its paths is on the stand-in's origin as far as the
   * browser is concerned and needs no entry. Every other origin is refused.
   */
  allowedOrigins?: readonly string[];
  /** The cap on pictures uploaded while running; 500 pictures and 200 MB when left out. */
  uploadLimits?: UploadLimits;
}

export interface RunningService {
  /** "http://localhost:<port>/" */
  url: string;
  port: number;
  /** The data now in use (a reset puts a new set in place). */
  readonly data: SampleData;
  close(): Promise<void>;
}

const PREFLIGHT_HEADERS = {
  "Access-Control-Allow-Methods": "POST",
  "Access-Control-Allow-Headers": "Content-Type, X-Requested-With",
  "Access-Control-Max-Age": "600",
};

/**
 * On every picture: the browser takes it for the type given, never sniffs a
 * page out of it, and runs nothing in it even when it is opened on its own.
 */
const PICTURE_HEADERS = {
  "X-Content-Type-Options": "nosniff",
  "Content-Security-Policy": "sandbox; default-src 'none'",
};

const BLANK_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

export async function startService(options: ServiceOptions): Promise<RunningService> {
  const appId = options.appId ?? DEFAULT_APP_ID;
  const freshData = (singleSignOn: boolean) => {
    const fresh = createSampleData(options.uploadLimits);
    if (singleSignOn) fresh.club.settings.ISSSOENABLED = 1;
    return fresh;
  };
  let data = options.data ?? freshData(options.singleSignOn === true);
  const allowedOrigins = new Set((options.allowedOrigins ?? []).map((origin) => new URL(origin).origin));
  const log = options.log ?? ((line: string) => console.log(line));
  let ownUrl = "";

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      const reason = error instanceof Error ? error.message : String(error);
      log(`${request.method} ${pathOf(request)} 500 ${reason}`);
      if (!response.headersSent) sendJson(response, 500, { SUCCESS: false, MESSAGE: "The stand-in failed." });
      else response.end();
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? "GET";
    const path = pathOf(request);
    // Raw segments: "/profiles/../x" stays three segments and matches no route.
    const raw = path.split("/").slice(1);
    // A picture asked for with "//" after its folder is the same picture.
    const segments =
      raw.length === 3 && raw[1] === "" && raw[0] !== "rest" ? [raw[0] ?? "", raw[2] ?? ""] : raw;
    const outcome = (status: number, note = "") =>
      log(`${method} ${path} ${status}${note ? ` ${note}` : ""}`);

    // Answers carry the caller's origin back only when it is one of the app's.
    const origin = request.headers.origin;
    const allowed = origin === undefined || isAllowedOrigin(origin, request.headers.host, allowedOrigins);
    response.setHeader("Vary", "Origin");
    if (allowed && origin !== undefined) response.setHeader("Access-Control-Allow-Origin", origin);

    if (method === "OPTIONS") {
      if (!allowed) {
        response.writeHead(403).end();
        return outcome(403, "preflight from another origin");
      }
      response.writeHead(204, PREFLIGHT_HEADERS).end();
      return outcome(204, "preflight");
    }
    // A page elsewhere can still send a plain form without a preflight: it
    // may read a picture, but it changes nothing.
    if (!allowed && method !== "GET" && method !== "HEAD") {
      sendJson(response, 403, { SUCCESS: false, MESSAGE: "Requests from this origin are not allowed." });
      return outcome(403, "from another origin");
    }

    if (segments[0] === "rest") {
      if (method !== "POST") {
        sendJson(
          response,
          405,
          { SUCCESS: false, MESSAGE: "Only POST is answered here." },
          { Allow: "POST, OPTIONS" },
        );
        return outcome(405);
      }
      const [rest, service, controller, name] = segments;
      const action =
        rest === REST_PREFIX[0] && service === REST_PREFIX[1] && segments.length === 4
          ? ENDPOINTS.get(`${controller}/${name}`)
          : undefined;
      if (!action) {
        sendJson(response, 404, { SUCCESS: false, MESSAGE: "No such endpoint." });
        return outcome(404);
      }

      const bodyText = await readBody(request);
      if (bodyText === undefined) {
        sendJson(response, 413, { SUCCESS: false, MESSAGE: "Request body too large." });
        return outcome(413);
      }
      const refusal = checkRequest(request, appId, action, bodyText);
      if (refusal) {
        sendJson(response, 200, { SUCCESS: false, MESSAGE: refusal });
        return outcome(200, `refused: ${refusal}`);
      }
      const answer = await action.handle({
        body: parseForm(bodyText),
        data,
        appId,
        origin: originOf(request, ownUrl),
      });
      sendJson(response, 200, answer);
      return outcome(200, answer.SUCCESS ? "ok" : "SUCCESS false");
    }

    if (path === "/__reset" && method === "POST" && options.allowReset) {
      // "?singleSignOn=1" gives a club with single sign-on for the tests that need one.
      const query = new URL(request.url ?? "/", "http://stand-in").searchParams;
      data = freshData(query.get("singleSignOn") === "1" || options.singleSignOn === true);
      response.writeHead(204).end();
      return outcome(204, "fresh sample data");
    }

    const signOn = signOnPage(
      data,
      method,
      path,
      new URL(request.url ?? "/", "http://stand-in").searchParams,
      method === "POST" ? ((await readBody(request)) ?? "") : "",
    );
    if (signOn) {
      response.writeHead(signOn.status, { "Content-Type": signOn.type, ...signOn.headers });
      response.end(method === "HEAD" ? undefined : signOn.body);
      return outcome(signOn.status, "sign-on page");
    }

    if (method !== "GET" && method !== "HEAD") {
      sendJson(response, 405, { SUCCESS: false, MESSAGE: "Method not allowed." }, { Allow: "GET, HEAD" });
      return outcome(405);
    }

    if (path === "/blank") {
      send(response, 200, "text/html; charset=utf-8", BLANK_PAGE, method);
      return outcome(200);
    }
    if (path === "/") {
      send(
        response,
        200,
        "text/plain; charset=utf-8",
        "Stand-in club service. POST rest/brevio/<controller>/<action>.\n",
        method,
      );
      return outcome(200);
    }
    const card = cardPerson(segments);
    if (card !== null) {
      send(response, 200, "image/svg+xml", cardPicture(card), method, PICTURE_HEADERS);
      return outcome(200, "card picture");
    }
    if (isTilePath(segments)) {
      send(response, 200, "image/png", MAP_TILE, method, PICTURE_HEADERS);
      return outcome(200, "map tile");
    }
    const [folder, file] = segments;
    if (segments.length === 2 && folder && file !== undefined) {
      // A photo uploaded while the stand-in runs comes first: it replaces the sample's.
      const uploaded =
        folder === "profiles"
          ? readUploadedPhoto(data.teamSelection.photos, file)
          : folder === "MedicalCertificateImages"
            ? readKept(data.absences.certificates, file)
            : folder === "GalleryImage"
              ? readKept(data.gallery.uploads, file)
              : folder === "chatUploadImage"
                ? readKept(data.chat.pictures, file)
                : undefined;
      if (uploaded) {
        send(response, 200, uploaded.type, uploaded.content, method, PICTURE_HEADERS);
        return outcome(200, "uploaded photo");
      }
      const picture = await readPicture(folder, file);
      if (picture.found) {
        send(response, 200, picture.type, picture.content, method, PICTURE_HEADERS);
        return outcome(200);
      }
      send(response, picture.status, "text/plain; charset=utf-8", `${picture.reason}\n`, method);
      return outcome(picture.status, picture.reason);
    }
    send(response, 404, "text/plain; charset=utf-8", "not found\n", method);
    return outcome(404);
  }

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    // Only this machine reaches it, at "localhost" as this machine resolves
    // it (as Vite's own servers do); a phone on the network reaches it
    // through the app's dev server.
    server.listen(options.port, "localhost", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ownUrl = `http://localhost:${port}/`;

  return {
    url: ownUrl,
    port,
    get data() {
      return data;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function checkRequest(
  request: IncomingMessage,
  appId: string,
  action: Endpoint,
  bodyText: string,
): string | undefined {
  const body = parseForm(bodyText);
  const rule = action.headers(body);
  const sent = request.headers["x-requested-with"];
  if (rule === "none") {
    if (sent !== undefined) return "This request takes no X-Requested-With.";
  } else if (sent !== appId && !(rule === "either" && sent === undefined)) {
    return `X-Requested-With must be "${appId}".`;
  }
  const type = (request.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase();
  if (type !== "application/x-www-form-urlencoded") {
    return "Content-Type must be application/x-www-form-urlencoded.";
  }
  const missing = action.needs.filter((key) => !body.has(key));
  return missing.length > 0 ? `Missing body keys: ${missing.join(", ")}.` : undefined;
}

/** The path without the query: the query is never logged or routed on. */
function pathOf(request: IncomingMessage): string {
  return (request.url ?? "/").split("?")[0] ?? "/";
}

/**
 * The hosts a page may be on when it reaches the stand-in through a server
 * that forwards its paths: this machine's names and network addresses, the
 * hosts Vite's servers answer by default. Another name could be one that an
 * outside page had pointed at this machine.
 */
const LOCAL_HOST =
  /^(?:localhost|[a-z0-9-]+\.localhost|\d{1,3}(?:\.\d{1,3}){3}|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** Whether a page at `origin` may call the stand-in: one of the app's servers, or the very address it called. */
function isAllowedOrigin(origin: string, host: string | undefined, allowed: ReadonlySet<string>): boolean {
  if (allowed.has(origin)) return true;
  return host !== undefined && LOCAL_HOST.test(host) && origin === `http://${host.toLowerCase()}`;
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the caller used, so picture addresses work from any host name; else our own. */
function originOf(request: IncomingMessage, ownUrl: string): string {
  const host = request.headers.host;
  return host && HOST.test(host) ? `http://${host}/` : ownUrl;
}

async function readBody(request: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) return undefined;
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString("utf8");
}

function sendJson(
  response: ServerResponse,
  status: number,
  answer: Answer,
  extraHeaders: Record<string, string> = {},
): void {
  response.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Cache-Control": "no-store",
    ...extraHeaders,
  });
  response.end(JSON.stringify(answer));
}

function send(
  response: ServerResponse,
  status: number,
  type: string,
  content: string | Buffer,
  method: string,
  extraHeaders: Record<string, string> = {},
): void {
  response.writeHead(status, {
    ...extraHeaders,
    "Content-Type": type,
    "Content-Length": Buffer.byteLength(content),
    "Cache-Control": "no-cache",
  });
  response.end(method === "HEAD" ? undefined : content);
}

/** One plain tile for any place and zoom, so the map draws a ground without going outside. */
const MAP_TILE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGO4++wqVsQwtCQA3oimAUiwzqIAAAAASUVORK5CYII=",
  "base64",
);

function isTilePath(segments: readonly string[]): boolean {
  const [folder, z, x, y] = segments;
  return (
    segments.length === 4 &&
    folder === "tiles" &&
    /^\d{1,2}$/.test(z ?? "") &&
    /^\d{1,7}$/.test(x ?? "") &&
    /^\d{1,7}\.png$/.test(y ?? "")
  );
}

/** The person id of a card picture's path ("cards/202.svg"); null for any other path. */
function cardPerson(segments: readonly string[]): string | null {
  const [folder, file] = segments;
  if (segments.length !== 2 || folder !== "cards") return null;
  return /^(\d{1,9})\.svg$/.exec(file ?? "")?.[1] ?? null;
}
