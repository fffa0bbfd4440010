/*
 * Covers two parts of the HTTP layer: what the client writes to the log for a request, and how the
 * upload transport turns request events into one outcome. The log tests use a transport that
 * answers at once. The upload tests use a scripted request instead: a test starts the upload,
 * fires events by hand and only then awaits the outcome.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../../test/test-platform";
import { createHttpClient, uploadTransport } from "./http";
import { Scheduler } from "./scheduler";

describe("the request log", () => {
  it.each([
    ["an address of another host", "http://service.example/rest/brevio/users/validateUser?x=1"],
    ["an address relative to the app's own", "/rest/brevio/users/validateUser?x=1"],
  ])("names only the path of %s", async (_, url) => {
    const log = new RecordingLog();
    const client = createHttpClient(async () => ({ ok: true, status: 200, data: {} }), new Scheduler(), log);
    await client.post(url, "password=secret", {});
    // The whole list is compared, so neither the host, the query "x=1" nor the password in the
    // body may appear in any line.
    expect(log.lines).toEqual([
      { level: "info", message: "http: /rest/brevio/users/validateUser answered 200" },
    ]);
  });
});

describe("the upload transport", () => {
  /** A stand-in for XMLHttpRequest that the test drives event by event. */
  class ScriptedRequest {
    opened: [string, string] | null = null;
    headers: Record<string, string> = {};
    sent: string | null = null;
    /**
     * Starts as true so that the later check for false proves the transport turned it off.
     */
    withCredentials = true;
    status = 0;
    responseText = "";
    readonly upload: { onprogress: ((event: ProgressEvent) => unknown) | null } = { onprogress: null };
    onload: ((event: ProgressEvent) => unknown) | null = null;
    onerror: ((event: ProgressEvent) => unknown) | null = null;
    onabort: ((event: ProgressEvent) => unknown) | null = null;
    ontimeout: ((event: ProgressEvent) => unknown) | null = null;
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    /**
     * Only records the body; the upload stays pending until the test fires an ending event.
     */
    send(body: string) {
      this.sent = body;
    }
    progress(loaded: number, total: number, lengthComputable = true) {
      this.upload.onprogress?.({ loaded, total, lengthComputable } as ProgressEvent);
    }
    /**
     * Status and text are set before onload runs, so a handler that reads them sees the final
     * values.
     */
    answer(status: number, text: string) {
      this.status = status;
      this.responseText = text;
      this.onload?.({} as ProgressEvent);
    }
  }

  function start() {
    const request = new ScriptedRequest();
    const reported: (number | null)[] = [];
    // The outcome is not awaited here, as nothing has answered yet. The transport must attach its
    // handlers before it returns: an event fired with no handler is silently dropped, and the
    // outcome would never settle.
    const outcome = uploadTransport(() => request)({
      url: "http://service.example/rest/brevio/galleries/uploadGalleryPhoto",
      headers: { "X-Requested-With": "app" },
      body: "uploadImage=abc",
      onProgress: (fraction) => reported.push(fraction),
    });
    return { request, reported, outcome };
  }

  it("sends the body with its headers and no credentials, and reports each fraction, or null without a total", async () => {
    const { request, reported, outcome } = start();
    request.progress(25, 100);
    // Without a computable length there is no fraction, so null is expected rather than 0 / 0.
    request.progress(0, 0, false);
    request.progress(100, 100);
    request.answer(200, '{"SUCCESS":true}');
    expect(await outcome).toEqual({ ok: true, status: 200, data: { SUCCESS: true } });
    expect(request.opened).toEqual([
      "POST",
      "http://service.example/rest/brevio/galleries/uploadGalleryPhoto",
    ]);
    expect(request.headers).toEqual({ "X-Requested-With": "app" });
    expect(request.withCredentials).toBe(false);
    expect(request.sent).toBe("uploadImage=abc");
    expect(reported).toEqual([0.25, null, 1]);
  });

  // Failures resolve as values and do not reject. A 500 counts as a status failure even though
  // "{}" is valid JSON, while unreadable text keeps its status of 200.
  it.each([
    [
      "an error status",
      (r: ScriptedRequest) => r.answer(500, "{}"),
      { ok: false, failure: "status", status: 500 },
    ],
    [
      "an answer that is not JSON",
      (r: ScriptedRequest) => r.answer(200, "<html>"),
      { ok: false, failure: "parse", status: 200 },
    ],
    [
      "a lost connection",
      (r: ScriptedRequest) => r.onerror?.({} as ProgressEvent),
      { ok: false, failure: "network", status: 0 },
    ],
    [
      "an abort",
      (r: ScriptedRequest) => r.onabort?.({} as ProgressEvent),
      { ok: false, failure: "network", status: 0 },
    ],
  ])("ends %s as fetch would", async (_, end, expected) => {
    const { request, outcome } = start();
    end(request);
    expect(await outcome).toEqual(expected);
  });
});
