import type { SampleData } from "./data/sample";
import { parseForm } from "./form";

// The stand-in's own single sign-on page, for a club whose single sign-on is
// switched on. A person signs in with a sample account's user name and
// password; the page then hands them back to the app on "/ssologin.cfm" with
// `cred` = the base64 of "name:password", percent-encoded, as a club's
// sign-on page does. It is served below the stand-in's own folders, so that
// the app, which reaches the stand-in at its own address, can read where the
// sign-on window ends up.

export const SIGN_ON_PATH = "/sso/sign-on";
export const HAND_OVER_PATH = "/ssologin.cfm";

export interface PageAnswer {
  readonly status: number;
  readonly type: string;
  readonly body: string;
  readonly headers?: Record<string, string>;
}

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function page(title: string, content: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:system-ui,sans-serif;margin:0;padding:32px 24px;background:#f4f5f7;color:#1d2a44}form{display:flex;flex-direction:column;gap:12px;max-width:320px}input{padding:10px;font-size:1rem}button{padding:12px;font-size:1rem;background:#12467f;color:#fff;border:0;border-radius:6px}.error{color:#b00020}</style></head><body>${content}</body></html>`;
}

function form(key: string, error: string): string {
  return page(
    "Club sign-on",
    `<h1>Club sign-on</h1>${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}<form method="post" action="${SIGN_ON_PATH}?key=${encodeURIComponent(key)}"><label>User name <input name="username" autocomplete="username"></label><label>Password <input name="password" type="password" autocomplete="current-password"></label><button type="submit">Continue</button></form>`,
  );
}

/** The base64 of the UTF-8 text "name:password", percent-encoded. */
export function handOverCred(username: string, password: string): string {
  return encodeURIComponent(Buffer.from(`${username}:${password}`, "utf8").toString("base64"));
}

/** The answer to a request of the sign-on pages, or null when `path` is none of them. */
export function signOnPage(
  data: SampleData,
  method: string,
  path: string,
  query: URLSearchParams,
  body: string,
): PageAnswer | null {
  const html = "text/html; charset=utf-8";
  if (path === SIGN_ON_PATH && (method === "GET" || method === "HEAD")) {
    return { status: 200, type: html, body: form(query.get("key") ?? "", "") };
  }
  if (path === SIGN_ON_PATH && method === "POST") {
    const fields = parseForm(body);
    const username = (fields.get("username") ?? "").trim();
    const password = fields.get("password") ?? "";
    const account = data.accounts.find(
      (candidate) => candidate.username === username.toLowerCase() && candidate.password === password,
    );
    if (!account) {
      return {
        status: 200,
        type: html,
        body: form(query.get("key") ?? "", "User name or password is wrong."),
      };
    }
    return {
      status: 303,
      type: "text/plain; charset=utf-8",
      body: "",
      headers: { Location: `${HAND_OVER_PATH}?cred=${handOverCred(username, password)}` },
    };
  }
  if (path === HAND_OVER_PATH && (method === "GET" || method === "HEAD")) {
    return {
      status: 200,
      type: html,
      body: page("Signed in", "<p>Signed in. You may close this window.</p>"),
    };
  }
  return null;
}
