import { currentUser } from "../jest/booking-fixtures";
import { ApiClient, jwtExpiry } from "./client";
import type { RequestOptions } from "./client";
import { createEndpoints } from "./endpoints";
import { ApiError } from "./errors";
import type { TokenPair } from "./records";
import type { TokenStore } from "./tokens";
import { multipart } from "./transport";
import type { TransportReply, TransportRequest } from "./transport";

const NOW = Date.UTC(2026, 9, 3, 2, 0, 0);
const BASE = "https://api.test/api/v1";

function b64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString("base64url");
}

/** An access token that runs out `seconds` after the fake clock's now (or never says when). */
function jwt(seconds: number | null, id = "a"): string {
  const payload = seconds === null ? { id } : { id, exp: NOW / 1000 + seconds };
  return `${b64url({ alg: "none" })}.${b64url(payload)}.sig`;
}

function countingStore(initial: TokenPair | null) {
  const store = {
    held: initial,
    reads: 0,
    writes: [] as (TokenPair | null)[],
    async get() {
      store.reads += 1;
      return store.held;
    },
    async set(pair: TokenPair | null) {
      store.writes.push(pair);
      store.held = pair;
    },
  };
  return store satisfies TokenStore;
}

type Handler = (request: TransportRequest) => TransportReply | Promise<TransportReply>;

const isRefresh = (request: TransportRequest) => request.url === `${BASE}/auth/token/refresh/`;
const bearer = (request: TransportRequest) => request.headers.Authorization?.replace("Bearer ", "");

function setup(tokens: TokenPair | null, handler: Handler) {
  const sent: TransportRequest[] = [];
  const store = countingStore(tokens);
  const onSessionExpired = jest.fn();
  const client = new ApiClient({
    baseUrl: BASE,
    transport: async (request) => {
      sent.push(request);
      return handler(request);
    },
    tokenStore: store,
    getInstallId: async () => "install-1",
    onSessionExpired,
    now: () => NOW,
  });
  const refreshes = () => sent.filter(isRefresh);
  const calls = () => sent.filter((request) => !isRefresh(request));
  return { client, sent, store, onSessionExpired, refreshes, calls };
}

const ok = (body: unknown = { ok: true }): TransportReply => ({ status: 200, body });
const renewedTo = (access: string, refresh?: string): TransportReply => ok(refresh ? { access, refresh } : { access });
const unauthorized: TransportReply = { status: 401, body: { detail: "Token is invalid", code: "token_not_valid" } };

/** A server that takes only the listed access tokens and renews to `next`. */
function server(valid: string[], renewal: TransportReply | (() => TransportReply | Promise<TransportReply>)): Handler {
  return (request) => {
    if (isRefresh(request)) return typeof renewal === "function" ? renewal() : renewal;
    const token = bearer(request);
    return token === undefined || valid.includes(token) ? ok() : unauthorized;
  };
}

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error("expected the request to fail");
}

describe("renewal before sending", () => {
  it.each([
    { name: "29 s before exp", seconds: 29, renewed: true },
    { name: "exactly 30 s before exp", seconds: 30, renewed: false },
    { name: "31 s before exp", seconds: 31, renewed: false },
    { name: "already past exp", seconds: -5, renewed: true },
    { name: "no readable exp", seconds: null, renewed: false },
  ])("$name: renewed first is $renewed", async ({ seconds, renewed }) => {
    const old = jwt(seconds);
    const fresh = jwt(900, "fresh");
    const { client, refreshes, calls, store } = setup({ access: old, refresh: "r1" }, server([old, fresh], renewedTo(fresh, "r2")));

    await expect(client.get("/me/", { auth: "required" })).resolves.toEqual({ ok: true });

    expect(refreshes()).toHaveLength(renewed ? 1 : 0);
    expect(calls().map(bearer)).toEqual([renewed ? fresh : old]);
    expect(store.held).toEqual(renewed ? { access: fresh, refresh: "r2" } : { access: old, refresh: "r1" });
  });

  it("sends the stored refresh token, without a bearer token, as JSON", async () => {
    const { client, refreshes } = setup({ access: jwt(10), refresh: "r1" }, server([], renewedTo(jwt(900), "r2")));
    await client.get("/me/", { auth: "required" }).catch(() => undefined);
    const [renewal] = refreshes();
    expect(renewal).toMatchObject({ method: "POST", body: JSON.stringify({ refresh: "r1" }) });
    expect(renewal?.headers).toEqual({
      Accept: "application/json",
      "X-Install-Id": "install-1",
      "Content-Type": "application/json",
    });
  });

  it("keeps the old refresh token when the renewal reply has none", async () => {
    const fresh = jwt(900, "fresh");
    const { client, store } = setup({ access: jwt(10), refresh: "r1" }, server([fresh], renewedTo(fresh)));
    await client.get("/me/", { auth: "required" });
    expect(store.held).toEqual({ access: fresh, refresh: "r1" });
  });

  it("makes one renewal for 100 parallel requests with an expiring token", async () => {
    const fresh = jwt(900, "fresh");
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { client, refreshes, calls, store } = setup(
      { access: jwt(5), refresh: "r1" },
      server([fresh], async () => {
        await held;
        return renewedTo(fresh, "r2");
      }),
    );

    const all = Promise.all(Array.from({ length: 100 }, (_, i) => client.get(`/bookings/${i}/`, { auth: "required" })));
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await all;

    expect(refreshes()).toHaveLength(1);
    expect(calls()).toHaveLength(100);
    expect(new Set(calls().map(bearer))).toEqual(new Set([fresh]));
    expect(store.reads).toBe(1);
    expect(store.writes).toEqual([{ access: fresh, refresh: "r2" }]);
  });
});

describe("renewal after a 401", () => {
  it("renews once for parallel 401s and sends each again with the new token", async () => {
    const old = jwt(600, "old");
    const fresh = jwt(900, "fresh");
    const { client, refreshes, calls } = setup({ access: old, refresh: "r1" }, server([fresh], renewedTo(fresh, "r2")));

    await Promise.all([1, 2, 3, 4, 5].map((i) => client.get(`/events/${i}/`, { auth: "optional" })));

    expect(refreshes()).toHaveLength(1);
    expect(calls().map(bearer)).toEqual([old, old, old, old, old, fresh, fresh, fresh, fresh, fresh]);
  });

  it("reuses a pair that another request renewed while its own 401 was on the way", async () => {
    const old = jwt(600, "old");
    const fresh = jwt(900, "fresh");
    let releaseSlow!: () => void;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    const { client, refreshes, calls } = setup({ access: old, refresh: "r1" }, async (request) => {
      if (isRefresh(request)) return renewedTo(fresh, "r2");
      if (bearer(request) === fresh) return ok();
      if (request.url.endsWith("/slow/")) await slow;
      return unauthorized;
    });

    const slowOne = client.get("/slow/", { auth: "required" });
    await client.get("/fast/", { auth: "required" });
    releaseSlow();
    await slowOne;

    expect(refreshes()).toHaveLength(1);
    expect(calls().map((request) => [request.url.replace(BASE, ""), bearer(request)])).toEqual([
      ["/slow/", old],
      ["/fast/", old],
      ["/fast/", fresh],
      ["/slow/", fresh],
    ]);
  });

  it("does not repeat a repeat that gets a 401 again", async () => {
    const { client, refreshes, calls } = setup(
      { access: jwt(600), refresh: "r1" },
      server([], renewedTo(jwt(900, "fresh"), "r2")),
    );
    const error = await failure(client.get("/me/", { auth: "required" }));
    expect(error).toMatchObject({ status: 401, code: "token_not_valid", detail: "Token is invalid" });
    expect(calls()).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
  });

  it("does not renew after a 401 to a request sent without a token", async () => {
    const { client, refreshes } = setup({ access: jwt(600), refresh: "r1" }, () => ({ status: 401, body: {} }));
    const error = await failure(client.post("/auth/login/", { email: "a@b.ae", password: "x" }));
    expect(error).toMatchObject({ status: 401, code: "not_authenticated" });
    expect(refreshes()).toHaveLength(0);
  });
});

describe("renewal outcomes", () => {
  it.each([
    { name: "refused with 401", reply: { status: 401, body: { code: "token_not_valid" } }, code: "session_expired", cleared: true },
    { name: "refused with 400", reply: { status: 400, body: { refresh: ["Invalid."] } }, code: "session_expired", cleared: true },
    { name: "a 500", reply: { status: 500, body: null }, code: "server", cleared: false },
    { name: "a 200 without an access token", reply: ok({ refresh: "r2" }), code: "bad_reply", cleared: false },
    { name: "a 200 that is an HTML page", reply: ok(null), code: "bad_reply", cleared: false },
    { name: "no reply", reply: new ApiError(0, "network"), code: "network", cleared: false },
    { name: "a transport that breaks oddly", reply: new TypeError("socket hang up"), code: "network", cleared: false },
  ])("$name", async ({ reply, code, cleared }) => {
    const tokens = { access: jwt(5), refresh: "r1" };
    const { client, store, onSessionExpired, calls } = setup(tokens, (request) => {
      if (!isRefresh(request)) return ok();
      if (reply instanceof Error) throw reply;
      return reply;
    });

    const error = await failure(client.get("/bookings/", { auth: "required" }));

    expect(error.code).toBe(code);
    expect(calls()).toHaveLength(0);
    expect(store.held).toEqual(cleared ? null : tokens);
    expect(await client.getTokens()).toEqual(cleared ? null : tokens);
    expect(onSessionExpired).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it("tells the listener once when parallel requests join one refused renewal", async () => {
    const { client, onSessionExpired, refreshes } = setup({ access: jwt(5), refresh: "r1" }, (request) =>
      isRefresh(request) ? { status: 401, body: {} } : ok(),
    );
    const errors = await Promise.all([1, 2, 3].map((i) => failure(client.get(`/b/${i}/`, { auth: "required" }))));
    expect(errors.map((error) => error.code)).toEqual(["session_expired", "session_expired", "session_expired"]);
    expect(refreshes()).toHaveLength(1);
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
  });

  it("sends an optional request again without a token after a refusal", async () => {
    const { client, calls, store, onSessionExpired } = setup({ access: jwt(600), refresh: "r1" }, (request) => {
      if (isRefresh(request)) return { status: 401, body: { code: "token_not_valid" } };
      return bearer(request) ? unauthorized : ok({ slug: "desert-run" });
    });

    await expect(client.get("/events/desert-run/", { auth: "optional" })).resolves.toEqual({ slug: "desert-run" });

    expect(calls().map((request) => "Authorization" in request.headers)).toEqual([true, false]);
    expect(store.held).toBeNull();
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
  });

  it("starts a new renewal at the next expiry once one has ended", async () => {
    let n = 0;
    const { client, refreshes } = setup({ access: jwt(5), refresh: "r1" }, (request) =>
      isRefresh(request) ? renewedTo(jwt(5, `t${(n += 1)}`), `r${n + 1}`) : ok(),
    );
    await client.get("/a/", { auth: "required" });
    await client.get("/b/", { auth: "required" });
    expect(refreshes().map((request) => request.body)).toEqual([
      JSON.stringify({ refresh: "r1" }),
      JSON.stringify({ refresh: "r2" }),
    ]);
  });
});

describe("logout", () => {
  it.each([
    { name: "renewed before sending", start: jwt(5, "old") },
    { name: "renewed after a 401", start: jwt(600, "old") },
  ])("sends the live refresh token when $name", async ({ start }) => {
    const fresh = jwt(900, "fresh");
    const { client, calls, store } = setup({ access: start, refresh: "r1" }, (request) => {
      if (isRefresh(request)) return renewedTo(fresh, "r2");
      return bearer(request) === fresh ? { status: 204, body: null } : unauthorized;
    });

    await createEndpoints(client).auth.logout();

    const logouts = calls();
    const last = logouts[logouts.length - 1];
    expect(last?.url).toBe(`${BASE}/auth/logout/`);
    expect(last?.body).toBe(JSON.stringify({ refresh: "r2" }));
    expect(bearer(last as TransportRequest)).toBe(fresh);
    expect(store.held).toBeNull();
  });
});

describe("requests", () => {
  it("fails a required request at once on a device without tokens", async () => {
    const { client, sent } = setup(null, () => ok());
    const error = await failure(client.get("/me/", { auth: "required" }));
    expect(error).toMatchObject({ status: 401, code: "not_authenticated" });
    expect(sent).toHaveLength(0);
  });

  it.each<{ name: string; call: (client: ApiClient) => Promise<unknown>; want: Partial<TransportRequest> }>([
    {
      name: "a query value that is absent",
      call: (c) => c.get("/events/", { query: { when: undefined } }),
      want: { method: "GET", url: `${BASE}/events/`, body: undefined, form: undefined },
    },
    {
      name: "a query with a value",
      call: (c) => c.get("/bookings/", { auth: "required", query: { status: "past" } }),
      want: { url: `${BASE}/bookings/?status=past` },
    },
    {
      name: "query values that need encoding, in order",
      call: (c) => c.get("/x/", { query: { "q w": "a b&c=d", n: 2, gone: null, on: true } }),
      want: { url: `${BASE}/x/?q%20w=a%20b%26c%3Dd&n=2&on=true` },
    },
    {
      name: "a POST without a body",
      call: (c) => c.post("/bookings/PO-AB23/sync/", undefined, { auth: "required" }),
      want: { method: "POST", body: undefined, form: undefined },
    },
    {
      name: "a JSON body",
      call: (c) => c.patch("/me/", { avatar: null }, { auth: "required" }),
      want: { method: "PATCH", body: '{"avatar":null}', form: undefined },
    },
    {
      name: "a multipart body",
      call: (c) => c.patch("/me/", multipart({ avatar: { uri: "file:///a.jpg", name: "a.jpg", type: "image/jpeg" } })),
      want: { body: undefined, form: { avatar: { uri: "file:///a.jpg", name: "a.jpg", type: "image/jpeg" } } },
    },
    {
      name: "a DELETE",
      call: (c) => c.delete("/me/", { auth: "required" }),
      want: { method: "DELETE", url: `${BASE}/me/` },
    },
  ])("sends $name", async ({ call, want }) => {
    const access = jwt(600);
    const { client, sent } = setup({ access, refresh: "r1" }, () => ok());
    await call(client);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject(Object.fromEntries(Object.entries(want).filter(([, value]) => value !== undefined)));
    for (const key of ["body", "form"] as const) {
      if (key in want && want[key] === undefined) expect(sent[0]?.[key]).toBeUndefined();
    }
  });

  it.each<[string, RequestOptions, boolean, boolean]>([
    ["none", {}, false, false],
    ["optional", { auth: "optional" }, true, false],
    ["required with a JSON body", { auth: "required", body: { a: 1 } }, true, true],
    ["none with a multipart body", { body: multipart({ note: "x" }) }, false, false],
  ])("puts the headers of %s", async (_name, options, withToken, withJson) => {
    const access = jwt(600);
    const { client, sent } = setup({ access, refresh: "r1" }, () => ok());
    await client.request("POST", "/x/", options);
    const expected: Record<string, string> = { Accept: "application/json", "X-Install-Id": "install-1" };
    if (withToken) expected.Authorization = `Bearer ${access}`;
    if (withJson) expected["Content-Type"] = "application/json";
    expect(sent[0]?.headers).toEqual(expected);
  });

  it.each([
    ["a 204", { status: 204, body: null }],
    ["a 200 without a body", { status: 200, body: null }],
  ])("gives an absent result for %s", async (_name, reply) => {
    const { client } = setup(null, () => reply);
    await expect(client.post("/auth/password/reset/", { reset_token: "t", password: "p" })).resolves.toBeUndefined();
  });

  it.each<[string, TransportReply, "absent" | "bad_reply"]>([
    ["a 204", { status: 204, body: null }, "absent"],
    ["a 200 with an empty body", { status: 200, body: null }, "absent"],
    ["a 200 whose body is not JSON", { status: 200, body: null, unreadable: true }, "bad_reply"],
    ["a 204 whose body is not JSON", { status: 204, body: null, unreadable: true }, "bad_reply"],
    ["a 200 with a JSON body", { status: 200, body: { detail: "Password updated." } }, "absent"],
    ["a 201 with a JSON list", { status: 201, body: [1] }, "absent"],
  ])("takes every success but one that is not JSON from an endpoint without content: %s", async (_name, reply, outcome) => {
    const { client } = setup(null, () => reply);
    const result = client.post("/auth/password/reset/", { reset_token: "t", password: "p" }, { noContent: true });
    if (outcome === "absent") await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toMatchObject({ status: reply.status, code: "bad_reply" });
  });

  it("turns an error status into the reply's ApiError", async () => {
    const { client } = setup({ access: jwt(600), refresh: "r1" }, () => ({
      status: 409,
      body: { detail: "Every spot is taken.", code: "event_full" },
    }));
    const error = await failure(client.post("/bookings/", { event: "x" }, { auth: "required" }));
    expect(error).toMatchObject({ status: 409, code: "event_full", userMessage: "Every spot is taken." });
  });

  it("reads the token store once, however many ask at once", async () => {
    const { client, store } = setup({ access: jwt(600), refresh: "r1" }, () => ok());
    await Promise.all([client.hasSession(), client.getTokens(), client.get("/me/", { auth: "required" })]);
    await client.get("/me/", { auth: "optional" });
    expect(store.reads).toBe(1);
  });

  it("keeps a pair set while the store was still being read", async () => {
    let finishRead!: (pair: TokenPair | null) => void;
    const store: TokenStore = {
      get: () => new Promise((resolve) => (finishRead = resolve)),
      set: async () => undefined,
    };
    const client = new ApiClient({ baseUrl: BASE, transport: async () => ok(), tokenStore: store, getInstallId: async () => "i" });
    const first = client.getTokens();
    await client.setTokens({ access: "new", refresh: "n" });
    finishRead({ access: "stale", refresh: "s" });
    await expect(first).resolves.toEqual({ access: "new", refresh: "n" });
    await expect(client.getTokens()).resolves.toEqual({ access: "new", refresh: "n" });
  });
});

describe("jwtExpiry", () => {
  const payload = (text: string) => Buffer.from(text).toString("base64url");
  it.each([
    ["a token with exp", `h.${payload('{"exp":1790000000}')}.s`, 1790000000],
    ["a payload that needs padding", `h.${payload('{"exp":17}')}.s`, 17],
    ["URL-safe characters", `h.${payload('{"exp":5,"n":"~~~???>>>"}')}.s`, 5],
    ["non-ASCII text in the payload", `h.${payload('{"name":"Zoë","exp":9}')}`, 9],
    ["one piece only", "just-one-piece", null],
    ["an empty second piece", "h..s", null],
    ["a payload that is not Base64", "h.!!!*.s", null],
    ["a payload that is not JSON", `h.${payload("not json")}.s`, null],
    ["an exp that is a text", `h.${payload('{"exp":"1790000000"}')}.s`, null],
    ["a payload without exp", `h.${payload('{"sub":"u1"}')}.s`, null],
    ["a payload that is null", `h.${payload("null")}.s`, null],
  ])("of %s", (_name, token, expected) => {
    expect(jwtExpiry(token)).toBe(expected);
  });
});

describe("renewals and re-sends stay in their session", () => {
  const userB = { access: jwt(600, "b"), refresh: "rB" };

  function held() {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    return { gate, release };
  }

  it("drops a renewal that lands after sign-out: the tokens stay gone, now and at the next start", async () => {
    const renewal = held();
    const { client, store, onSessionExpired } = setup({ access: jwt(5, "a"), refresh: "rA" }, async (request) => {
      if (!isRefresh(request)) return ok();
      await renewal.gate;
      return renewedTo(jwt(900, "a2"), "rA2");
    });

    const request = failure(client.get("/bookings/", { auth: "required" }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await client.setTokens(null);
    renewal.release();

    expect((await request).code).toBe("session_expired");
    expect(store.held).toBeNull();
    expect(store.writes).toEqual([null]);
    await expect(client.getTokens()).resolves.toBeNull();
    expect(onSessionExpired).not.toHaveBeenCalled();
    const nextStart = new ApiClient({ baseUrl: BASE, transport: async () => ok(), tokenStore: store, getInstallId: async () => "i" });
    await expect(nextStart.hasSession()).resolves.toBe(false);
  });

  it.each(["required", "optional"] as const)(
    "never sends a %s request of user A again with the token of user B, who signed in before its 401 came",
    async (auth) => {
      const reply = held();
      const { client, sent, store, refreshes, onSessionExpired } = setup({ access: jwt(600, "a"), refresh: "rA" }, async (request) => {
        if (isRefresh(request)) return renewedTo(jwt(900, "b2"), "rB2");
        if (bearer(request) === userB.access) return ok({ whose: "B" });
        await reply.gate;
        return unauthorized;
      });

      const request = failure(client.get("/bookings/", { auth }));
      await new Promise((resolve) => setTimeout(resolve, 0));
      await client.setTokens(userB);
      reply.release();

      expect((await request).code).toBe("session_expired");
      expect(sent.map(bearer)).toEqual([jwt(600, "a")]);
      expect(refreshes()).toHaveLength(0);
      expect(store.held).toEqual(userB);
      expect(onSessionExpired).not.toHaveBeenCalled();
    },
  );

  it("leaves user B signed in when A's renewal is refused after B signed in, and renews B's pair on its own", async () => {
    const renewalA = held();
    const freshB = jwt(900, "b2");
    const { client, store, refreshes, onSessionExpired } = setup({ access: jwt(600, "a"), refresh: "rA" }, async (request) => {
      if (isRefresh(request)) {
        if (request.body === JSON.stringify({ refresh: "rA" })) {
          await renewalA.gate;
          return { status: 401, body: { code: "token_not_valid" } };
        }
        return renewedTo(freshB, "rB2");
      }
      return bearer(request) === freshB ? ok({ whose: "B" }) : unauthorized;
    });

    const requestA = failure(client.get("/bookings/", { auth: "required" }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refreshes()).toHaveLength(1);
    await client.setTokens(userB);
    let replyB: unknown;
    const requestB = client.get("/me/", { auth: "required" }).then((reply) => (replyB = reply));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // B's own 401 does not wait for A's renewal, which is still on the way.
    expect(replyB).toEqual({ whose: "B" });
    renewalA.release();
    await requestB;

    expect((await requestA).code).toBe("session_expired");
    expect(refreshes().map((request) => request.body)).toEqual([
      JSON.stringify({ refresh: "rA" }),
      JSON.stringify({ refresh: "rB" }),
    ]);
    expect(store.held).toEqual({ access: freshB, refresh: "rB2" });
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it("keeps a sign-in made while a refused pair is still being deleted from the store", async () => {
    let finishDelete!: () => void;
    const store = countingStore({ access: jwt(5, "a"), refresh: "rA" });
    const plainSet = store.set;
    store.set = async (pair) => {
      if (pair === null) await new Promise<void>((resolve) => (finishDelete = resolve));
      await plainSet(pair);
    };
    const onSessionExpired = jest.fn();
    const client = new ApiClient({
      baseUrl: BASE,
      transport: async (request) => (isRefresh(request) ? { status: 401, body: {} } : ok()),
      tokenStore: store,
      getInstallId: async () => "i",
      onSessionExpired,
      now: () => NOW,
    });

    const refused = failure(client.get("/bookings/", { auth: "required" }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const signIn = client.setTokens(userB);
    finishDelete();
    await signIn;

    expect((await refused).code).toBe("session_expired");
    expect(onSessionExpired).not.toHaveBeenCalled();
    expect(store.writes).toEqual([null, userB]);
    expect(store.held).toEqual(userB);
  });
});

describe("when a renewal fails", () => {
  it("clears it, so the next request that needs one tries again", async () => {
    let answers = [new ApiError(0, "network"), renewedTo(jwt(900, "fresh"), "r2")];
    const { client, refreshes, store } = setup({ access: jwt(5), refresh: "r1" }, (request) => {
      if (!isRefresh(request)) return ok();
      const [next, ...rest] = answers;
      answers = rest;
      if (next instanceof Error) throw next;
      return next as TransportReply;
    });

    expect((await failure(client.get("/a/", { auth: "required" }))).code).toBe("network");
    await expect(client.get("/b/", { auth: "required" })).resolves.toEqual({ ok: true });

    expect(refreshes()).toHaveLength(2);
    expect(store.held).toEqual({ access: jwt(900, "fresh"), refresh: "r2" });
  });

  it.each(["required", "optional"] as const)(
    "after a 401 of a %s request, takes no network as no reply, not as a refusal: tokens kept, no sign-out",
    async (auth) => {
      const tokens = { access: jwt(600), refresh: "r1" };
      const { client, store, onSessionExpired, calls } = setup(tokens, (request) => {
        if (isRefresh(request)) throw new ApiError(0, "network");
        return bearer(request) ? unauthorized : ok({ signedOut: true });
      });

      expect((await failure(client.get("/events/desert-run/", { auth }))).code).toBe("network");

      expect(calls()).toHaveLength(1);
      expect(store.held).toEqual(tokens);
      await expect(client.getTokens()).resolves.toEqual(tokens);
      expect(onSessionExpired).not.toHaveBeenCalled();
    },
  );
});

describe("a token store that cannot be written", () => {
  it("does not turn a good sign-in into a failure: the pair is used for this run", async () => {
    const store: TokenStore = {
      get: async () => null,
      set: async () => {
        throw new Error("keystore unavailable");
      },
    };
    const sent: TransportRequest[] = [];
    const session = { access: jwt(600, "s"), refresh: "r1", user: currentUser() };
    const client = new ApiClient({
      baseUrl: BASE,
      transport: async (request) => {
        sent.push(request);
        return ok(request.url.endsWith("/auth/login/") ? session : currentUser());
      },
      tokenStore: store,
      getInstallId: async () => "i",
      now: () => NOW,
    });
    const api = createEndpoints(client);

    await expect(api.auth.login("a@b.ae", "secret123")).resolves.toEqual(session);
    await expect(api.me.get()).resolves.toEqual(currentUser());
    expect(bearer(sent[1] as TransportRequest)).toBe(session.access);
    await expect(api.auth.logout()).resolves.toBeUndefined();
    await expect(client.hasSession()).resolves.toBe(false);
  });
});

describe("renewal on the server's clock", () => {
  const LIFETIME_S = 900;

  /** A server on its own clock that takes an access token only until it expires, and renews any time. */
  function skewedWorld(phoneAheadMs: number) {
    let serverNow = NOW;
    let seq = 0;
    const issue = () => {
      seq += 1;
      const iat = Math.floor(serverNow / 1000);
      const payload = { id: `t${seq}`, iat, exp: iat + LIFETIME_S };
      return { access: `${b64url({ alg: "none" })}.${b64url(payload)}.sig`, refresh: `r${seq}` };
    };
    const replies: number[] = [];
    let renewals = 0;
    const client = new ApiClient({
      baseUrl: BASE,
      transport: async (request) => {
        if (isRefresh(request)) {
          renewals += 1;
          return ok(issue());
        }
        const exp = jwtExpiry(bearer(request) ?? "");
        const status = exp !== null && exp * 1000 > serverNow ? 200 : 401;
        replies.push(status);
        return status === 200 ? ok() : unauthorized;
      },
      tokenStore: countingStore(null),
      getInstallId: async () => "i",
      now: () => serverNow + phoneAheadMs,
    });
    return {
      client,
      signIn: () => client.setTokens(issue()),
      wait: (ms: number) => {
        serverNow += ms;
      },
      renewals: () => renewals,
      replies,
    };
  }

  it.each([
    ["right", 0],
    ["20 minutes fast", 20 * 60_000],
    ["an hour fast", 60 * 60_000],
    ["an hour slow", -60 * 60_000],
  ])("renews once per token lifetime with the phone's clock %s, and no request is refused", async (_name, ahead) => {
    const world = skewedWorld(ahead);
    await world.signIn();

    for (let minute = 1; minute <= 60; minute += 1) {
      world.wait(60_000);
      await world.client.get("/bookings/", { auth: "required" });
    }

    // Sixty minutes on 15-minute tokens: a new one at minutes 15, 30, 45 and 60.
    expect(world.renewals()).toBe(4);
    expect(world.replies.filter((status) => status === 401)).toEqual([]);
  });
});
