import type { Story } from "./records";
import { BASE, codeOf, startDemo, WEDNESDAY } from "../jest/demo";
import { DEMO_PASSWORD, demoOrganizerUser, demoUser } from "./data";
import { mockControls, MockServer, noHostDesk } from "./server";

const TOKEN_NOT_VALID = { status: 401, body: { detail: "Given token not valid for any token type", code: "token_not_valid" } };
const NOT_FOUND = { status: 404, body: { detail: "Not found.", code: "not_found" } };
const NOT_AUTHENTICATED = {
  status: 401,
  body: { detail: "Authentication credentials were not provided.", code: "not_authenticated" },
};

afterEach(() => {
  jest.useRealTimers();
  mockControls.latencyMs = 0;
});

describe("the token check", () => {
  it("refuses an expired token even where signing in is optional, and a token it never issued anywhere", async () => {
    const demo = startDemo();
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    expect((await demo.call("GET", "/events/sunrise-hike-hatta/", { token })).status).toBe(200);
    demo.advance(900000);
    expect(await demo.call("GET", "/events/sunrise-hike-hatta/", { token })).toEqual(TOKEN_NOT_VALID);
    expect(await demo.call("GET", "/stories/", { token: "made.up.token" })).toEqual(TOKEN_NOT_VALID);
    expect(await demo.call("POST", "/auth/login/", { token: "made.up.token", body: {} })).toEqual(TOKEN_NOT_VALID);
    expect((await demo.call("GET", "/stories/")).status).toBe(200);
  });
});

describe("routing", () => {
  it.each<[string, "GET" | "POST" | "PATCH", string, boolean, object]>([
    ["a path without its trailing slash", "GET", "/events", false, NOT_FOUND],
    ["a path one segment too deep", "GET", "/events/a/b/", false, NOT_FOUND],
    ["an unknown path", "GET", "/nowhere/", false, NOT_FOUND],
    ["POST /me/ when signed in", "POST", "/me/", true, NOT_FOUND],
    ["POST /me/ when signed out", "POST", "/me/", false, NOT_AUTHENTICATED],
    ["GET /bookings/ when signed out", "GET", "/bookings/", false, NOT_AUTHENTICATED],
    ["PATCH /bookings/", "PATCH", "/bookings/", true, NOT_FOUND],
    ["another user's booking", "GET", "/bookings/PO-7Q2K/", true, NOT_FOUND],
    ["an unknown step of a booking", "POST", "/bookings/PO-7Q2K/cancel/", true, NOT_FOUND],
    ["a host path when signed out", "GET", "/organizer/", false, NOT_AUTHENTICATED],
  ])("answers %s", async (_case, method, path, signedIn, expected) => {
    const demo = startDemo();
    const stranger = demo.server.newUser({ full_name: "Some One", email: "some@example.com", password: "password1" });
    stranger.email_verified = true;
    const token = signedIn ? await demo.signIn("some@example.com", "password1") : undefined;
    expect(await demo.call(method, path, { token, ...(method === "GET" ? {} : { body: {} }) })).toEqual(expected);
  });

  it("reads the query with the later value of a repeated name, percent-decoded", async () => {
    const demo = startDemo();
    demo.advance(30 * 86400000);
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    const past = await demo.call("GET", "/bookings/", { token, query: "status=upcoming&status=%70ast&&" });
    expect((past.body as { reference: string }[]).map((b) => b.reference)).toEqual(["PO-7Q2K"]);
    const upcoming = await demo.call("GET", "/bookings/", { token, query: "status=past&status=upcoming" });
    expect(upcoming.body).toEqual([]);
  });

  it("refuses a body that is not JSON", async () => {
    const demo = startDemo();
    const reply = await demo.server.transport({ method: "POST", url: `${BASE}/auth/login/`, headers: {}, body: "{oops" });
    expect(reply.status).toBe(400);
  });

  it.each(["[]", "null", "5", '"text"', "true"])("refuses a JSON body %s that is not an object, changing nothing", async (text) => {
    const demo = startDemo();
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    const send = (method: "PATCH" | "POST", path: string, auth?: string) =>
      demo.server.transport({
        method,
        url: `${BASE}${path}`,
        headers: { "Content-Type": "application/json", ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
        body: text,
      });
    const refused = { status: 400, body: { detail: "The request body must be a JSON object.", code: "validation" } };
    expect(await send("PATCH", "/me/", token)).toEqual(refused);
    expect(await send("POST", "/auth/otp/request/")).toEqual(refused);
    expect(demo.server.otps.size).toBe(0);
    expect(demo.server.users.get(demoUser.id)?.full_name).toBe(demoUser.full_name);
  });

  // An object whose own toString is no function cannot be turned into text; it must be refused, not thrown.
  const notText = { toString: 1 };
  it.each<[string, "POST" | "PATCH", string, "none" | "participant" | "host" | "new host", Record<string, unknown>, string]>([
    ["a code request's channel", "POST", "/auth/otp/request/", "none", { channel: notText, purpose: "signup", email: "a@example.com" }, "channel"],
    ["a code request's purpose", "POST", "/auth/otp/request/", "none", { channel: "email", purpose: notText, email: "a@example.com" }, "purpose"],
    ["a code check's code", "POST", "/auth/otp/verify/", "none", { channel: "sms", purpose: "signin", phone: "0501234567", code: notText }, "code"],
    ["a new host's name", "POST", "/organizer/", "participant", { name: notText }, "name"],
    ["a host's bio", "PATCH", "/organizer/", "host", { bio: notText }, "bio"],
    ["a highlight's label", "PATCH", "/organizer/", "host", { stats: [{ label: notText, value: "4 yrs" }] }, "stats"],
    ["a legal name", "PATCH", "/organizer/verification/", "new host", { legal_name: notText }, "legal_name"],
    ["a new event's title", "POST", "/organizer/events/", "host", { title: notText }, "title"],
    ["an event's meeting point", "PATCH", "/organizer/events/event-marina-10k-social-run/", "host", { meeting_point: notText }, "meeting_point"],
    ["a sign-in's password", "POST", "/auth/login/", "none", { email: "a@example.com", password: [notText] }, "password"],
  ])("refuses %s that is no text with a field message", async (_case, method, path, who, body, key) => {
    const demo = startDemo();
    await demo.call("POST", "/auth/otp/request/", { body: { channel: "sms", purpose: "signin", phone: "0501234567" } });
    const participant = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    if (who === "new host") await demo.call("POST", "/organizer/", { token: participant, body: {} });
    const token = { none: undefined, participant, "new host": participant, host: await demo.signIn(demoOrganizerUser.email ?? "", DEMO_PASSWORD) }[who];
    expect(await demo.call(method, path, { token, body })).toEqual({ status: 400, body: { [key]: ["Not a valid string."] } });
  });

  it("lets a refusal thrown below a handler become the answer, and any other error fail the transport", async () => {
    const demo = startDemo(WEDNESDAY, {
      hostDesk: (server) => ({
        ...noHostDesk(server),
        handle: (method) => {
          if (method === "GET") throw new Error("desk broke");
          return { status: 200, body: { ok: true } };
        },
      }),
    });
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    await expect(demo.call("GET", "/organizer/", { token })).rejects.toThrow("desk broke");
    expect(await demo.call("POST", "/organizer/", { token, body: {} })).toEqual({ status: 200, body: { ok: true } });
  });

  it("hands out copies: changing a reply does not change the backend", async () => {
    const demo = startDemo();
    const first = (await demo.call("GET", "/stories/")).body as Story[];
    first[0]!.name = "changed";
    first.pop();
    const again = (await demo.call("GET", "/stories/")).body as Story[];
    expect(again).toHaveLength(5);
    expect(again[0]?.name).toBe("Pelora");
  });
});

describe("multipart bodies", () => {
  class WebFile {
    constructor(private readonly bytes: number) {}
    get size(): number {
      return this.bytes;
    }
  }

  it.each([
    [10485760, 200],
    [10485761, 400],
  ])("keeps the file's own size through the copy: %p bytes answer %p", async (bytes, status) => {
    const demo = startDemo();
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    const avatar = { uri: "blob:photo", name: "photo.jpg", type: "image/jpeg", file: new WebFile(bytes) as unknown as Blob };
    const reply = await demo.call("PATCH", "/me/", { token, form: { avatar } });
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.body).toEqual({ avatar: ["Keep the file under 10 MB."] });
  });
});

describe("the transport's delay and order", () => {
  it("answers at once without a timer when the delay is 0", async () => {
    jest.useFakeTimers();
    const demo = startDemo();
    await expect(demo.call("GET", "/policies/")).resolves.toMatchObject({ status: 200 });
    expect(jest.getTimerCount()).toBe(0);
  });

  it("waits the delay, answers requests sent together in order, and keeps order when the delay changes", async () => {
    jest.useFakeTimers();
    const demo = startDemo();
    mockControls.latencyMs = 450;
    const answered: string[] = [];
    const track = <T,>(name: string, p: Promise<T>) => p.then((reply) => (answered.push(name), reply));
    const register = { full_name: "A B", email: "ab@example.com", password: "password1" };
    const a = track("register", demo.call("POST", "/auth/register/", { body: register }));
    const b = track("login", demo.call("POST", "/auth/login/", { body: { email: "ab@example.com", password: "password1" } }));
    mockControls.latencyMs = 0;
    const c = track("policies", demo.call("GET", "/policies/"));

    await jest.advanceTimersByTimeAsync(449);
    expect(answered).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    const [, login] = await Promise.all([a, b, c]);
    expect(answered).toEqual(["register", "login", "policies"]);
    // The sign-in saw the registration answered just before it.
    expect(codeOf(login)).toBe("email_not_verified");
  });

  it("keeps the switches across servers", () => {
    mockControls.payFail = true;
    new MockServer(() => WEDNESDAY);
    expect(mockControls.payFail).toBe(true);
    mockControls.payFail = false;
  });
});

describe("one sequence counter", () => {
  it("numbers users, tokens, reset tokens and client secrets from one counter, never twice", async () => {
    const demo = startDemo();
    const { server } = demo;
    const user = server.newUser({ full_name: "Seq Test", email: "seq@example.com" });
    user.email_verified = true;
    const pair = server.issue(user);
    const booked = await demo.call("POST", "/bookings/", { token: pair.access, body: { event: "sunrise-hike-hatta", accept_policy: true } });
    const secret = (booked.body as { payment: { client_secret: string } }).payment.client_secret;
    // The counter is each text's last number: a user id begins with its page load's random tag, which may hold digits.
    const numbers = [user.id, pair.refresh, secret].map((text) => Number(/(\d+)\D*$/.exec(text)?.[1]));
    expect(new Set(numbers).size).toBe(3);
    expect(numbers).toEqual([...numbers].sort((x, y) => x - y));
    expect(server.seq).toBe(numbers[2]);
  });
});
