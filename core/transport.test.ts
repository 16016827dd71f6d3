/** @jest-environment ./jest/node-fetch-env.js */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { Platform } from "react-native";

import { ApiError } from "./errors";
import { DEFAULT_TIMEOUT_MS, fetchTransport, isUpload, multipart, toFormData, UPLOAD_TIMEOUT_MS } from "./transport";
import type { TransportRequest } from "./transport";

type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };

let server: http.Server;
let base: string;
let seen: Seen;
// Each test sets how the server answers what it saw.
let answer: (req: http.IncomingMessage, res: http.ServerResponse) => void;

const appFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  server = http.createServer((req, res) => {
    let body = "";
    req.setEncoding("latin1");
    req.on("data", (chunk: string) => (body += chunk));
    req.on("end", () => {
      seen = { method: req.method, url: req.url, headers: req.headers, body };
      answer(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function request(over: Partial<TransportRequest> = {}): TransportRequest {
  return { method: "GET", url: `${base}/api/v1/events/?when=weekend`, headers: { Accept: "application/json" }, ...over };
}

describe("fetchTransport against a local HTTP server", () => {
  it("sends the method, URL, headers and JSON text, and parses the JSON reply", async () => {
    answer = (_req, res) => {
      res.writeHead(201, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ reference: "PO-AB23" }));
    };
    const reply = await fetchTransport()(
      request({
        method: "POST",
        url: `${base}/api/v1/bookings/`,
        headers: {
          Accept: "application/json",
          "X-Install-Id": "install-1",
          Authorization: "Bearer abc",
          "Content-Type": "application/json",
        },
        body: JSON.stringify({ event: "desert-run", accept_policy: true }),
      }),
    );
    expect(reply).toEqual({ status: 201, body: { reference: "PO-AB23" } });
    expect(seen.method).toBe("POST");
    expect(seen.url).toBe("/api/v1/bookings/");
    expect(seen.headers).toMatchObject({
      accept: "application/json",
      "x-install-id": "install-1",
      authorization: "Bearer abc",
      "content-type": "application/json",
    });
    expect(JSON.parse(seen.body)).toEqual({ event: "desert-run", accept_policy: true });
  });

  it("sends a multipart form with a file part and a text part", async () => {
    answer = (_req, res) => res.end("{}");
    const photo = new Blob(["\u00ff\u00d8jpeg-bytes"], { type: "image/jpeg" });
    await fetchTransport()(
      request({
        method: "PATCH",
        url: `${base}/api/v1/me/`,
        form: { avatar: { uri: "blob:local/1", name: "me.jpg", type: "image/jpeg", file: photo }, note: 12 },
      }),
    );
    const contentType = seen.headers["content-type"] ?? "";
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toContain('name="avatar"; filename="me.jpg"');
    expect(seen.body).toContain("Content-Type: image/jpeg");
    expect(seen.body).toContain("jpeg-bytes");
    expect(seen.body).toMatch(/name="note"\r\n\r\n12\r\n/);
  });

  it.each([
    ["an empty 204", 204, "", { body: null }],
    ["an empty 200", 200, "", { body: null }],
    ["a 200 of a blank line", 200, "\r\n", { body: null }],
    ["a 200 whose body is an HTML page", 200, "<!doctype html><title>Sign in to Wi-Fi</title>", { body: null, unreadable: true }],
    ["a 200 of cut-off JSON", 200, '{"reference":"PO-', { body: null, unreadable: true }],
    ["an unreadable 500", 500, "<html>Bad gateway</html>", { body: null, unreadable: true }],
    ["a JSON list", 200, "[1,2]", { body: [1, 2] }],
  ])("reads %s", async (_name, status, text, read) => {
    answer = (_req, res) => {
      res.writeHead(status);
      res.end(text);
    };
    await expect(fetchTransport()(request())).resolves.toStrictEqual({ status, ...read });
  });

  it("fails with network when the reply does not begin within the time-out", async () => {
    answer = () => undefined; // never answers
    const failure = fetchTransport(80)(request()).catch((error: unknown) => error);
    const error = await failure;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, code: "network", detail: null });
  });

  it("gives a body that arrives after the head's time-out its own deadline", async () => {
    answer = (_req, res) => {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.write('{"slow":');
      setTimeout(() => res.end("true}"), 150);
    };
    await expect(fetchTransport(60)(request())).resolves.toEqual({ status: 200, body: { slow: true } });
  });

  it("fails with network when the body stalls after the head has arrived", async () => {
    answer = (_req, res) => {
      res.writeHead(200, { "Content-Type": "application/json", "Content-Length": "100" });
      res.write('{"stalled":');
    };
    const settled = fetchTransport(DEFAULT_TIMEOUT_MS, { bodyMs: 100 })(request()).then(
      () => "resolved",
      (error: unknown) => error,
    );
    // Cleared once the race is decided: a running timer would keep the test worker from exiting.
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    const stillWaiting = new Promise((resolve) => {
      giveUp = setTimeout(() => resolve("still waiting"), 3000);
    });
    try {
      await expect(Promise.race([settled, stillWaiting])).resolves.toMatchObject({ status: 0, code: "network" });
    } finally {
      clearTimeout(giveUp);
    }
  });

  it("waits longer for the reply to an upload than to a JSON request", async () => {
    answer = (_req, res) => setTimeout(() => res.end("{}"), 200);
    const transport = fetchTransport(60, { uploadMs: 2000 });
    const form = { avatar: { uri: "blob:local/1", name: "me.jpg", type: "image/jpeg", file: new Blob(["jpeg"]) } };

    await expect(transport(request({ method: "PATCH", form }))).resolves.toEqual({ status: 200, body: {} });
    await expect(transport(request({ method: "PATCH", body: "{}" }))).rejects.toMatchObject({ code: "network" });
  });

  it("fails with network when the connection drops while the body is read", async () => {
    answer = (_req, res) => {
      res.writeHead(200, { "Content-Type": "application/json", "Content-Length": "100" });
      res.write('{"cut":');
      setTimeout(() => res.destroy(), 20);
    };
    await expect(fetchTransport()(request())).rejects.toMatchObject({ status: 0, code: "network" });
  });

  it("fails with network when nothing listens", async () => {
    await expect(fetchTransport()(request({ url: "http://127.0.0.1:1/api/v1/" }))).rejects.toMatchObject({
      status: 0,
      code: "network",
    });
  });
});

describe("the upload time-out by default", () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("lets the largest file take far longer than 20 s on a slow link, and still ends", async () => {
    jest.useFakeTimers();
    let aborted = false;
    jest.spyOn(globalThis, "fetch").mockImplementation(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener("abort", () => {
            aborted = true;
            reject(new Error("aborted"));
          });
        }),
    );
    const form = { id_front: { uri: "file:///id.jpg", name: "id.jpg", type: "image/jpeg", file: new Blob(["x"]) } };
    const upload = fetchTransport()(request({ method: "PATCH", form })).catch((error: unknown) => error);

    // 10 MiB at 1 Mbit/s is about 84 s of sending alone.
    await jest.advanceTimersByTimeAsync(90_000);
    expect(aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 90_000);
    expect(aborted).toBe(true);
    await expect(upload).resolves.toMatchObject({ status: 0, code: "network" });
  });
});

describe("multipart bodies", () => {
  it("drops absent entries when made", () => {
    expect(multipart({ avatar: null }).fields).toEqual({});
    expect(multipart({ avatar: undefined, keep: false }).fields).toEqual({ keep: false });
  });

  it.each([
    [{ uri: "file:///a.jpg", name: "a.jpg" }, true],
    [{ uri: "file:///a.jpg", name: "a.jpg", type: "image/jpeg" }, true],
    [{ uri: "file:///a.jpg" }, false],
    [{ uri: 1, name: "a.jpg" }, false],
    [null, false],
    ["file:///a.jpg", false],
  ])("isUpload(%p) is %p", (value, expected) => {
    expect(isUpload(value)).toBe(expected);
  });

  describe("toFormData", () => {
    const appended: [string, unknown, string | undefined][] = [];
    const RealFormData = globalThis.FormData;

    beforeEach(() => {
      appended.length = 0;
      globalThis.FormData = class {
        append(name: string, value: unknown, fileName?: string) {
          appended.push([name, value, fileName]);
        }
      } as unknown as typeof FormData;
    });
    afterEach(() => {
      globalThis.FormData = RealFormData;
      jest.restoreAllMocks();
    });

    it("gives Android the file's address, name and type, and plain values as text, in order", async () => {
      await toFormData({
        first: true,
        id_front: { uri: "file:///cache/id.png", name: "id.png", type: "image/png" },
        last: 3,
      });
      expect(appended).toEqual([
        ["first", "true", undefined],
        ["id_front", { uri: "file:///cache/id.png", name: "id.png", type: "image/png" }, undefined],
        ["last", "3", undefined],
      ]);
    });

    it("gives the web a Blob: the picked File, or one read from the file's address", async () => {
      jest.replaceProperty(Platform, "OS", "web");
      const picked = new Blob(["a"], { type: "image/png" });
      const read = new Blob(["b"], { type: "application/pdf" });
      const fetchSpy = jest
        .spyOn(globalThis, "fetch")
        .mockResolvedValue({ blob: async () => read } as unknown as Response);

      await toFormData({
        avatar: { uri: "blob:x/1", name: "a.png", type: "image/png", file: picked },
        trade_license: { uri: "blob:x/2", name: "licence.pdf", type: "application/pdf" },
      });

      expect(fetchSpy).toHaveBeenCalledWith("blob:x/2");
      expect(appended).toEqual([
        ["avatar", picked, "a.png"],
        ["trade_license", read, "licence.pdf"],
      ]);
    });
  });
});
