// Drives the demo backend through its transport, at delay 0 and on a clock the test moves.
import type { FormValue, TransportReply } from "../core/transport";
import { mockControls, MockServer } from "../demo/server";
import type { MockServerOptions } from "../demo/server";

/** Wednesday 7 October 2026, 10:00 in Dubai: the coming Friday is the 9th. */
export const WEDNESDAY = Date.parse("2026-10-07T06:00:00.000Z");

export const BASE = "https://api.test/api/v1";

export type Call = {
  body?: unknown;
  form?: Record<string, FormValue>;
  token?: string;
  query?: string;
};

export type Demo = {
  server: MockServer;
  now: () => number;
  advance: (ms: number) => void;
  call: (method: "GET" | "POST" | "PATCH" | "DELETE", path: string, options?: Call) => Promise<TransportReply>;
  /** Signs in by password and gives the access token. */
  signIn: (email: string, password: string) => Promise<string>;
};

export function startDemo(start: number = WEDNESDAY, options?: MockServerOptions): Demo {
  mockControls.latencyMs = 0;
  mockControls.payFail = false;
  let time = start;
  const now = () => time;
  const server = new MockServer(now, options);
  const call: Demo["call"] = (method, path, options = {}) => {
    const headers: Record<string, string> = { Accept: "application/json", "X-Install-Id": "test-install" };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    if (options.body !== undefined) headers["Content-Type"] = "application/json";
    return server.transport({
      method,
      url: `${BASE}${path}${options.query ? `?${options.query}` : ""}`,
      headers,
      ...(options.body !== undefined ? { body: JSON.stringify(options.body) } : {}),
      ...(options.form ? { form: options.form } : {}),
    });
  };
  return {
    server,
    now,
    advance: (ms) => {
      time += ms;
    },
    call,
    signIn: async (email, password) => {
      const reply = await call("POST", "/auth/login/", { body: { email, password } });
      if (reply.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
      return (reply.body as { access: string }).access;
    },
  };
}

/** The `code` of a coded error body, or the keys of a field map. */
export function codeOf(reply: TransportReply): string | undefined {
  const body = reply.body as { code?: unknown } | null;
  return typeof body?.code === "string" ? body.code : undefined;
}
