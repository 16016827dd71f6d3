import { ApiClient, jwtExpiry } from "../core/client";
import type { ApiError } from "../core/errors";
import type { AuthSession, CurrentUser } from "./records";
import { memoryTokenStore } from "../core/tokens";
import { BASE, codeOf, startDemo } from "../jest/demo";
import { initialsOf, normalizePhone } from "./accounts";
import { DEMO_OTP, DEMO_PASSWORD, demoUser } from "./data";

const smsSignup = { channel: "sms", purpose: "signup", phone: "050 111 2233", full_name: "Sami Aziz" };
const smsCheck = (code: string) => ({ channel: "sms", purpose: "signup", phone: "050 111 2233", code });

describe("normalizePhone and initialsOf", () => {
  it.each([
    ["050 123 4567", "+971501234567"],
    ["+971 50 123 4567", "+971501234567"],
    ["9710501234567", "+9710501234567"],
    ["", "+971"],
  ])("normalizePhone(%p) is %p", (input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });

  it.each([
    ["Nora Saleh", "NS"],
    ["  nora   al saleh ", "NA"],
    ["Cher", "C"],
    ["", ""],
    ["🌴 Nadia Saleh", "🌴N"],
  ])("initialsOf(%p) is %p", (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});

describe("one-time codes", () => {
  it("spends a code after five wrong tries, then a new code signs the SMS sign-up in", async () => {
    const demo = startDemo();
    const sent = await demo.call("POST", "/auth/otp/request/", { body: smsSignup });
    expect(sent).toEqual({ status: 200, body: { channel: "sms", to: "+971501112233", resend_after: 30 } });

    const wrong: (string | undefined)[] = [];
    for (let i = 0; i < 5; i += 1) wrong.push(codeOf(await demo.call("POST", "/auth/otp/verify/", { body: smsCheck("000000") })));
    expect(wrong).toEqual(["otp_invalid", "otp_invalid", "otp_invalid", "otp_invalid", "otp_expired"]);
    // Spent: even the right code is now refused.
    expect(codeOf(await demo.call("POST", "/auth/otp/verify/", { body: smsCheck(DEMO_OTP) }))).toBe("otp_expired");

    demo.advance(30000);
    expect((await demo.call("POST", "/auth/otp/request/", { body: smsSignup })).body).toMatchObject({ resend_after: 30 });
    const session = await demo.call("POST", "/auth/otp/verify/", { body: smsCheck(DEMO_OTP) });
    expect(session.status).toBe(200);
    const body = session.body as AuthSession;
    expect(body.created).toBe(true);
    expect(body.user).toMatchObject({ full_name: "Sami Aziz", phone: "+971501112233", phone_verified: true, email: null });
    expect(body.user.id).toMatch(/^user-[a-z2-9]{6}-\d+$/);

    const me = await demo.call("GET", "/me/", { token: body.access });
    expect((me.body as CurrentUser).id).toBe(body.user.id);
    // The code is used up.
    expect(codeOf(await demo.call("POST", "/auth/otp/verify/", { body: smsCheck(DEMO_OTP) }))).toBe("otp_expired");
  });

  it.each([
    [1000, 29],
    [1500, 29],
    [29001, 1],
    [29999, 1],
  ])("a second request %p ms later waits %p s more and keeps the first code and its tries", async (after, left) => {
    const demo = startDemo();
    await demo.call("POST", "/auth/otp/request/", { body: smsSignup });
    await demo.call("POST", "/auth/otp/verify/", { body: smsCheck("111111") });
    demo.advance(after);
    const again = await demo.call("POST", "/auth/otp/request/", { body: smsSignup });
    expect(again.body).toEqual({ channel: "sms", to: "+971501112233", resend_after: left });
    expect(demo.server.otps.get("sms:+971501112233:signup")).toMatchObject({ tries: 1, sentAt: demo.now() - after });
  });

  it("issues a fresh code with no tries once the 30 s have passed", async () => {
    const demo = startDemo();
    await demo.call("POST", "/auth/otp/request/", { body: smsSignup });
    await demo.call("POST", "/auth/otp/verify/", { body: smsCheck("111111") });
    demo.advance(30000);
    await demo.call("POST", "/auth/otp/request/", { body: smsSignup });
    expect(demo.server.otps.get("sms:+971501112233:signup")).toMatchObject({ tries: 0, sentAt: demo.now() });
  });

  it("signs up by e-mail: registration, then the code confirms the same account", async () => {
    const demo = startDemo();
    const registered = await demo.call("POST", "/auth/register/", {
      body: { full_name: " Reem Odeh ", email: " Reem@Example.com ", password: "sunrise42" },
    });
    expect(registered).toEqual({ status: 201, body: { channel: "email", to: "reem@example.com", resend_after: 30 } });
    expect(codeOf(await demo.call("POST", "/auth/login/", { body: { email: "reem@example.com", password: "sunrise42" } }))).toBe(
      "email_not_verified",
    );

    const session = await demo.call("POST", "/auth/otp/verify/", {
      body: { channel: "email", purpose: "signup", email: "reem@example.com", code: DEMO_OTP },
    });
    const body = session.body as AuthSession;
    expect(body.created).toBe(false);
    expect(body.user).toMatchObject({ full_name: "Reem Odeh", first_name: "Reem", initials: "RO", email_verified: true, has_password: true });
    const login = await demo.call("POST", "/auth/login/", { body: { email: "reem@example.com", password: "sunrise42" } });
    expect(login.status).toBe(200);
    expect(login.body).not.toHaveProperty("created");
  });

  it("registering again with an unconfirmed address keeps the account and takes the new name and password", async () => {
    const demo = startDemo();
    await demo.call("POST", "/auth/register/", { body: { full_name: "Reem Odeh", email: "reem@example.com", password: "sunrise42" } });
    const first = [...demo.server.users.values()].find((u) => u.email === "reem@example.com");
    await demo.call("POST", "/auth/register/", { body: { full_name: "Reem A", email: "reem@example.com", password: "moonrise77" } });
    const again = [...demo.server.users.values()].filter((u) => u.email === "reem@example.com");
    expect(again).toHaveLength(1);
    expect(again[0]).toMatchObject({ id: first?.id, full_name: "Reem A", password: "moonrise77" });
  });

  it("refuses a registration field by field, and a confirmed address as a whole", async () => {
    const demo = startDemo();
    const bad = await demo.call("POST", "/auth/register/", { body: { full_name: " ", email: "a@b.c", password: "longenough" } });
    expect(bad).toEqual({
      status: 400,
      body: {
        full_name: ["Enter your full name."],
        email: ["Enter a valid email, like name@example.com."],
        password: ["Use at least 8 characters with one number."],
      },
    });
    const taken = await demo.call("POST", "/auth/register/", {
      body: { full_name: "Someone", email: demoUser.email, password: "another1x" },
    });
    expect(taken.body).toEqual({ detail: "An account with this email already exists. Sign in instead.", code: "account_exists" });
  });

  it.each([
    ["an SMS sign-up without a name", { channel: "sms", purpose: "signup", phone: "0501112233" }, "full_name"],
    ["a number too short", { channel: "sms", purpose: "signin", phone: "050 123" }, "phone"],
    ["a number of ten thousand digits", { channel: "sms", purpose: "signup", phone: "5".repeat(10000), full_name: "X" }, "phone"],
    ["a landline number", { channel: "sms", purpose: "signup", phone: "04 123 4567", full_name: "X" }, "phone"],
    ["a sign-up for a confirmed number", { channel: "sms", purpose: "signup", phone: demoUser.phone, full_name: "X" }, "account_exists"],
    ["a sign-in for an unknown number", { channel: "sms", purpose: "signin", phone: "0509998877" }, "account_not_found"],
    ["an e-mail sign-up for a new address without a name", { channel: "email", purpose: "signup", email: "new@example.com" }, "full_name_required"],
  ])("refuses %s", async (_case, body, expected) => {
    const demo = startDemo();
    const reply = await demo.call("POST", "/auth/otp/request/", { body });
    expect(reply.status).toBe(400);
    expect(codeOf(reply) ?? Object.keys(reply.body as object)[0]).toBe(expected);
  });

  it("answers a sign-in code for a number whose account has not confirmed it with account_not_found", async () => {
    const demo = startDemo();
    const user = demo.server.newUser({ full_name: "Guest One", phone: "+971507770000" });
    expect(user.phone_verified).toBe(false);
    const reply = await demo.call("POST", "/auth/otp/request/", { body: { channel: "sms", purpose: "signin", phone: "0507770000" } });
    expect(codeOf(reply)).toBe("account_not_found");
  });

  it("names an account that an e-mail code makes without a stored name after the demo participant", async () => {
    const demo = startDemo();
    const gone = demo.server.newUser({ full_name: "Gone Soon", email: "gone@example.com" });
    gone.email_verified = true;
    await demo.call("POST", "/auth/otp/request/", { body: { channel: "email", purpose: "signin", email: "gone@example.com" } });
    demo.server.users.delete(gone.id);
    const reply = await demo.call("POST", "/auth/otp/verify/", {
      body: { channel: "email", purpose: "signin", email: "gone@example.com", code: DEMO_OTP },
    });
    expect((reply.body as AuthSession).user).toMatchObject({ full_name: demoUser.full_name, email: "gone@example.com", email_verified: true });
    expect((reply.body as AuthSession).created).toBe(true);
  });

  it("gives otp_expired, not otp_invalid, for a key without a code", async () => {
    const demo = startDemo();
    const reply = await demo.call("POST", "/auth/otp/verify/", { body: smsCheck("123456") });
    expect(reply.body).toEqual({ detail: "That code has expired. Send a new code and try again.", code: "otp_expired" });
  });
});

describe("password sign-in", () => {
  it.each([
    ["a wrong password", demoUser.email, "wrong-pass1"],
    ["an address without an account", "nobody@example.com", DEMO_PASSWORD],
  ])("refuses %s with invalid_credentials", async (_case, email, password) => {
    const demo = startDemo();
    const reply = await demo.call("POST", "/auth/login/", { body: { email, password } });
    expect(reply).toEqual({
      status: 400,
      body: { detail: "That email and password do not match. Try again or reset your password.", code: "invalid_credentials" },
    });
  });

  it("refuses an account that has no password, whatever is sent", async () => {
    const demo = startDemo();
    demo.server.newUser({ full_name: "No Pass", email: "nopass@example.com" }).email_verified = true;
    for (const password of ["", "anything1"]) {
      expect(codeOf(await demo.call("POST", "/auth/login/", { body: { email: "nopass@example.com", password } }))).toBe(
        "invalid_credentials",
      );
    }
  });

  it("trims and lower-cases the address", async () => {
    const demo = startDemo();
    const reply = await demo.call("POST", "/auth/login/", { body: { email: "  NORA@Example.com ", password: DEMO_PASSWORD } });
    expect((reply.body as AuthSession).user.id).toBe(demoUser.id);
  });

  it("sends a new sign-up code to an unconfirmed address when the password is right, and none when it is wrong", async () => {
    const demo = startDemo();
    await demo.call("POST", "/auth/register/", { body: { full_name: "Reem Odeh", email: "reem@example.com", password: "sunrise42" } });
    const key = "email:reem@example.com:signup";
    await demo.call("POST", "/auth/otp/verify/", { body: { channel: "email", purpose: "signup", email: "reem@example.com", code: "0" } });
    demo.advance(5000);

    expect(codeOf(await demo.call("POST", "/auth/login/", { body: { email: "reem@example.com", password: "nope12345" } }))).toBe(
      "invalid_credentials",
    );
    expect(demo.server.otps.get(key)?.tries).toBe(1);

    const refused = await demo.call("POST", "/auth/login/", { body: { email: "reem@example.com", password: "sunrise42" } });
    expect(refused.body).toEqual({ detail: "Confirm your email first. We sent you a new code.", code: "email_not_verified" });
    // A new code, even inside the resend wait.
    expect(demo.server.otps.get(key)).toMatchObject({ tries: 0, sentAt: demo.now() });
  });
});

describe("which account a code opens", () => {
  const bookingsOf = async (demo: ReturnType<typeof startDemo>, token: string) =>
    ((await demo.call("GET", "/bookings/", { token })).body as { reference: string }[]).map((b) => b.reference);

  it("opens its own account for a number that another account holds unconfirmed, not that one", async () => {
    const demo = startDemo();
    const nora = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    // Nora types a number that is not hers; it stays unconfirmed on her account.
    await demo.call("PATCH", "/me/", { token: nora, body: { full_name: demoUser.full_name, phone: "050 111 2233" } });

    expect((await demo.call("POST", "/auth/otp/request/", { body: smsSignup })).status).toBe(200);
    const session = (await demo.call("POST", "/auth/otp/verify/", { body: smsCheck(DEMO_OTP) })).body as AuthSession;
    expect(session.created).toBe(true);
    expect(session.user).toMatchObject({ full_name: "Sami Aziz", phone: "+971501112233", phone_verified: true });
    expect(session.user.id).not.toBe(demoUser.id);
    expect(await bookingsOf(demo, session.access)).toEqual([]);
    expect(await bookingsOf(demo, nora)).toEqual(["PO-7Q2K"]);

    // From now on the number signs in to the account that confirmed it.
    demo.advance(30000);
    await demo.call("POST", "/auth/otp/request/", { body: { channel: "sms", purpose: "signin", phone: "0501112233" } });
    const signin = await demo.call("POST", "/auth/otp/verify/", { body: { ...smsCheck(DEMO_OTP), purpose: "signin" } });
    expect((signin.body as AuthSession).user.id).toBe(session.user.id);
  });

  it("confirms a changed number on the signed-in account that asks, not on a new one", async () => {
    const demo = startDemo();
    // An account made by SMS code has no e-mail; a new number on it is unconfirmed, so booking asks for a code.
    await demo.call("POST", "/auth/otp/request/", { body: { ...smsSignup, phone: "0507770000" } });
    const first = (await demo.call("POST", "/auth/otp/verify/", { body: { ...smsCheck(DEMO_OTP), phone: "0507770000" } }))
      .body as AuthSession;
    await demo.call("PATCH", "/me/", { token: first.access, body: { full_name: "Sami Aziz", phone: "050 111 2233" } });
    const refused = await demo.call("POST", "/bookings/", { token: first.access, body: { event: "sunrise-hike-hatta", accept_policy: true } });
    expect(codeOf(refused)).toBe("account_unverified");
    const users = demo.server.users.size;

    demo.advance(30000);
    await demo.call("POST", "/auth/otp/request/", { token: first.access, body: smsSignup });
    const confirmed = (await demo.call("POST", "/auth/otp/verify/", { token: first.access, body: smsCheck(DEMO_OTP) }))
      .body as AuthSession;
    expect(confirmed).toMatchObject({ created: false, user: { id: first.user.id, phone: "+971501112233", phone_verified: true } });
    expect(demo.server.users.size).toBe(users);
    const booked = await demo.call("POST", "/bookings/", { token: confirmed.access, body: { event: "sunrise-hike-hatta", accept_policy: true } });
    expect(booked.status).toBe(201);
  });

  it("joins an address only where it was confirmed, or to the sign-up waiting for it", async () => {
    const demo = startDemo();
    // An account that confirmed its number, booked, and holds an address it never confirmed.
    const holder = demo.server.newUser({ full_name: "Sara Holder", email: "reem@example.com", phone: "+971507770000" });
    holder.phone_verified = true;
    const token = demo.server.issue(holder).access;
    await demo.call("POST", "/bookings/", { token, body: { event: "sunrise-hike-hatta", accept_policy: true } });

    const email = { channel: "email", purpose: "signup", email: "reem@example.com" };
    await demo.call("POST", "/auth/otp/request/", { body: { ...email, full_name: "Reem Odeh" } });
    const byCode = (await demo.call("POST", "/auth/otp/verify/", { body: { ...email, code: DEMO_OTP } })).body as AuthSession;
    expect(byCode).toMatchObject({ created: true, user: { full_name: "Reem Odeh", email_verified: true } });
    expect(await bookingsOf(demo, byCode.access)).toEqual([]);

    // Registering the address later finds the account that confirmed it.
    const again = await demo.call("POST", "/auth/register/", { body: { full_name: "X", email: "reem@example.com", password: "sunrise42" } });
    expect(codeOf(again)).toBe("account_exists");
    expect(demo.server.users.get(holder.id)).toMatchObject({ full_name: "Sara Holder", password: null });
  });

  it("lets a registration take over only a sign-up with nothing confirmed", async () => {
    const demo = startDemo();
    const holder = demo.server.newUser({ full_name: "Sara Holder", email: "reem@example.com", phone: "+971507770000" });
    holder.phone_verified = true;
    await demo.call("POST", "/auth/register/", { body: { full_name: "Reem Odeh", email: "reem@example.com", password: "sunrise42" } });
    expect(demo.server.users.get(holder.id)).toMatchObject({ full_name: "Sara Holder", password: null });
    const session = await demo.call("POST", "/auth/otp/verify/", {
      body: { channel: "email", purpose: "signup", email: "reem@example.com", code: DEMO_OTP },
    });
    expect((session.body as AuthSession).user).toMatchObject({ full_name: "Reem Odeh", has_password: true });
    expect((session.body as AuthSession).user.id).not.toBe(holder.id);
  });

  it.each<[string, Record<string, unknown>]>([
    ["an empty body", {}],
    ["an empty address", { channel: "email", purpose: "signup", email: "", full_name: "No One" }],
    ["an address without a domain", { channel: "email", purpose: "reset", email: "nobody" }],
  ])("asks for an e-mail address on a code request with %s, so no account is made without one", async (_case, body) => {
    const demo = startDemo();
    const users = demo.server.users.size;
    expect(await demo.call("POST", "/auth/otp/request/", { body })).toEqual({
      status: 400,
      body: { email: ["Enter a valid email, like name@example.com."] },
    });
    await demo.call("POST", "/auth/otp/verify/", { body: { ...body, code: DEMO_OTP } });
    expect(demo.server.users.size).toBe(users);
  });
});

describe("new accounts across page loads", () => {
  it("gives the first new account of each load its own id, so nothing remembered for an earlier one applies", async () => {
    const firstIds: string[] = [];
    for (let load = 0; load < 2; load += 1) {
      const demo = startDemo();
      await demo.call("POST", "/auth/otp/request/", { body: smsSignup });
      const session = (await demo.call("POST", "/auth/otp/verify/", { body: smsCheck(DEMO_OTP) })).body as AuthSession;
      expect(session.created).toBe(true);
      firstIds.push(session.user.id);
    }
    expect(firstIds[0]).toMatch(/^user-[a-z2-9]{6}-\d+$/);
    expect(firstIds[1]).not.toBe(firstIds[0]);
  });
});

describe("social sign-in", () => {
  it("signs in as the demo participant, and makes an unconfirmed stand-in once that account is gone", async () => {
    const demo = startDemo();
    expect((await demo.call("POST", "/auth/social/google/", { body: {} })).body).toEqual({ id_token: ["This field is required."] });
    const first = (await demo.call("POST", "/auth/social/apple/", { body: { id_token: "demo" } })).body as AuthSession;
    expect(first).toMatchObject({ created: false, user: { id: demoUser.id } });

    await demo.call("DELETE", "/me/", { token: first.access });
    const again = (await demo.call("POST", "/auth/social/google/", { body: { id_token: "demo" } })).body as AuthSession;
    expect(again.user).toMatchObject({ full_name: demoUser.full_name, email: demoUser.email, email_verified: false, has_password: false });
    expect(again.user.id).not.toBe(demoUser.id);
  });
});

describe("tokens", () => {
  it("issues access tokens for 900 s that the client's own reader decodes", async () => {
    const demo = startDemo();
    const session = (await demo.call("POST", "/auth/login/", { body: { email: demoUser.email, password: DEMO_PASSWORD } }))
      .body as AuthSession;
    expect(jwtExpiry(session.access)).toBe(Math.floor(demo.now() / 1000) + 900);

    demo.advance(899000);
    expect((await demo.call("GET", "/me/", { token: session.access })).status).toBe(200);
    demo.advance(1000);
    expect((await demo.call("GET", "/me/", { token: session.access })).body).toEqual({
      detail: "Given token not valid for any token type",
      code: "token_not_valid",
    });
  });

  it("renews a refresh token once, and forgets it at sign-out while the access token stays good", async () => {
    const demo = startDemo();
    const session = (await demo.call("POST", "/auth/login/", { body: { email: demoUser.email, password: DEMO_PASSWORD } }))
      .body as AuthSession;
    const renewed = await demo.call("POST", "/auth/token/refresh/", { body: { refresh: session.refresh } });
    expect(Object.keys(renewed.body as object)).toEqual(["access", "refresh"]);
    const reused = await demo.call("POST", "/auth/token/refresh/", { body: { refresh: session.refresh } });
    expect(reused).toEqual({ status: 401, body: { detail: "Token is invalid or expired", code: "token_not_valid" } });

    const pair = renewed.body as { access: string; refresh: string };
    expect((await demo.call("POST", "/auth/logout/", { token: pair.access, body: { refresh: pair.refresh } })).status).toBe(204);
    expect(codeOf(await demo.call("POST", "/auth/token/refresh/", { body: { refresh: pair.refresh } }))).toBe("token_not_valid");
    expect((await demo.call("GET", "/me/", { token: pair.access })).status).toBe(200);
    // The access token issued before the renewal is still good too.
    expect((await demo.call("GET", "/me/", { token: session.access })).status).toBe(200);
  });

  it.each([
    ["renews ahead of expiry", 0],
    ["renews with its clock a minute behind the server's", -60000],
  ])("the real ApiClient %s and the request goes through", async (_case, clientLag) => {
    const demo = startDemo();
    const store = memoryTokenStore();
    const client = new ApiClient({
      baseUrl: BASE,
      transport: demo.server.transport,
      tokenStore: store,
      getInstallId: async () => "install-1",
      now: () => demo.now() + clientLag,
    });
    const session = (await client.post<AuthSession>("/auth/login/", { email: demoUser.email, password: DEMO_PASSWORD })) as AuthSession;
    await client.setTokens({ access: session.access, refresh: session.refresh });

    demo.advance(901000);
    const me = (await client.get<CurrentUser>("/me/", { auth: "required" })) as CurrentUser;
    expect(me.id).toBe(demoUser.id);
    const stored = await store.get();
    expect(stored?.access).not.toBe(session.access);
    expect(jwtExpiry(stored?.access ?? "")).toBe(Math.floor(demo.now() / 1000) + 900);
  });

  it("carries its issue time, so a phone whose clock is an hour fast renews once per lifetime, not before every request", async () => {
    const demo = startDemo();
    const sent: string[] = [];
    const client = new ApiClient({
      baseUrl: BASE,
      transport: (request) => {
        sent.push(request.url.replace(BASE, ""));
        return demo.server.transport(request);
      },
      tokenStore: memoryTokenStore(),
      getInstallId: async () => "install-1",
      now: () => demo.now() + 3600000,
    });
    const session = (await client.post<AuthSession>("/auth/login/", { email: demoUser.email, password: DEMO_PASSWORD })) as AuthSession;
    const payload = JSON.parse(Buffer.from(session.access.split(".")[1] ?? "", "base64url").toString()) as Record<string, unknown>;
    expect(payload).toMatchObject({ iat: Math.floor(demo.now() / 1000), exp: Math.floor(demo.now() / 1000) + 900 });
    await client.setTokens({ access: session.access, refresh: session.refresh });

    for (let minute = 0; minute < 10; minute += 1) {
      demo.advance(60000);
      await client.get("/me/", { auth: "required" });
    }
    expect(sent.filter((path) => path === "/auth/token/refresh/")).toEqual([]);
    // Within 30 s of the end by the server's clock, it renews.
    demo.advance(880000 - 600000);
    await client.get("/me/", { auth: "required" });
    expect(sent.filter((path) => path === "/auth/token/refresh/")).toHaveLength(1);
  });

  it("a refused renewal fails a required request with session_expired", async () => {
    const demo = startDemo();
    const client = new ApiClient({
      baseUrl: BASE,
      transport: demo.server.transport,
      tokenStore: memoryTokenStore(),
      getInstallId: async () => "install-1",
      now: demo.now,
    });
    const session = (await client.post<AuthSession>("/auth/login/", { email: demoUser.email, password: DEMO_PASSWORD })) as AuthSession;
    await client.setTokens({ access: session.access, refresh: "never-issued" });
    demo.advance(901000);
    await expect(client.get("/me/", { auth: "required" })).rejects.toMatchObject({ code: "session_expired" } satisfies Partial<ApiError>);
  });
});

describe("password reset and change", () => {
  async function resetToken(demo: ReturnType<typeof startDemo>, email: string): Promise<string> {
    await demo.call("POST", "/auth/otp/request/", { body: { channel: "email", purpose: "reset", email } });
    const reply = await demo.call("POST", "/auth/otp/verify/", { body: { channel: "email", purpose: "reset", email, code: DEMO_OTP } });
    return (reply.body as { reset_token: string }).reset_token;
  }

  it("resets a password once; a weak password leaves the token good", async () => {
    const demo = startDemo();
    const token = await resetToken(demo, demoUser.email ?? "");
    expect((await demo.call("POST", "/auth/password/reset/", { body: { reset_token: token, password: "short" } })).body).toEqual({
      password: ["Use at least 8 characters with one number."],
    });
    expect((await demo.call("POST", "/auth/password/reset/", { body: { reset_token: token, password: "newpass99" } })).status).toBe(204);
    expect(codeOf(await demo.call("POST", "/auth/password/reset/", { body: { reset_token: token, password: "newpass99" } }))).toBe(
      "reset_token_invalid",
    );
    expect(codeOf(await demo.call("POST", "/auth/login/", { body: { email: demoUser.email, password: DEMO_PASSWORD } }))).toBe(
      "invalid_credentials",
    );
    expect((await demo.call("POST", "/auth/login/", { body: { email: demoUser.email, password: "newpass99" } })).status).toBe(200);
  });

  it("goes through for an address without an account and changes nobody", async () => {
    const demo = startDemo();
    const before = JSON.stringify([...demo.server.users.values()]);
    const token = await resetToken(demo, "ghost@example.com");
    expect((await demo.call("POST", "/auth/password/reset/", { body: { reset_token: token, password: "newpass99" } })).status).toBe(204);
    expect(JSON.stringify([...demo.server.users.values()])).toBe(before);
  });

  it("changes a password against the current one, and sets a first one without", async () => {
    const demo = startDemo();
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    const change = (body: object, as = token) => demo.call("POST", "/auth/password/change/", { token: as, body });
    expect((await change({ old_password: "wrong", new_password: "newpass99" })).body).toEqual({
      detail: "That is not your current password.",
      code: "invalid_credentials",
    });
    expect((await change({ old_password: DEMO_PASSWORD, new_password: "nodigits" })).body).toEqual({
      new_password: ["Use at least 8 characters with one number."],
    });
    expect((await change({ old_password: DEMO_PASSWORD, new_password: "newpass99" })).status).toBe(204);

    const guest = demo.server.newUser({ full_name: "No Pass" });
    const guestToken = demo.server.issue(guest).access;
    expect((await change({ new_password: "firstpass1" }, guestToken)).status).toBe(204);
    expect(guest).toMatchObject({ has_password: true, password: "firstpass1" });
  });
});

describe("the current user", () => {
  const photo = { uri: "file:///photo.jpg", name: "photo.jpg", type: "image/jpeg" };

  it("refuses a change with a bad photo whole: the name sent with it is not stored", async () => {
    const demo = startDemo();
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    const reply = await demo.call("PATCH", "/me/", {
      token,
      body: { full_name: "Changed Name", avatar: { uri: "file:///cv.pdf", name: "cv.pdf", type: "application/pdf" } },
    });
    expect(reply.body).toEqual({ avatar: ["Upload a JPEG, PNG, WebP or HEIC photo."] });
    expect(demo.server.users.get(demoUser.id)?.full_name).toBe(demoUser.full_name);
  });

  it.each([
    ["the same number written another way", "050 123 4567", "+971501234567", true],
    ["a new number", "0559876543", "+971559876543", false],
  ])("keeps the number confirmed only through a save with %s", async (_case, phone, stored, verified) => {
    const demo = startDemo();
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    const reply = await demo.call("PATCH", "/me/", { token, body: { full_name: "Nora Saleh", phone } });
    expect(reply.body).toMatchObject({ phone: stored, phone_verified: verified });
  });

  it("a name-only edit leaves an SMS account able to sign in by code and to book", async () => {
    const demo = startDemo();
    await demo.call("POST", "/auth/otp/request/", { body: smsSignup });
    const session = (await demo.call("POST", "/auth/otp/verify/", { body: smsCheck(DEMO_OTP) })).body as AuthSession;
    await demo.call("PATCH", "/me/", { token: session.access, body: { full_name: "Sami A", phone: "+971501112233" } });
    demo.advance(30000);
    const signin = await demo.call("POST", "/auth/otp/request/", { body: { channel: "sms", purpose: "signin", phone: "0501112233" } });
    expect(signin.status).toBe(200);
    const booked = await demo.call("POST", "/bookings/", { token: session.access, body: { event: "sunrise-hike-hatta", accept_policy: true } });
    expect(booked.status).toBe(201);
  });

  it.each([
    ["too short", "12"],
    ["one digit short", "50 123 456"],
    ["one digit long", "50 123 45678"],
    ["of ten thousand digits", "5".repeat(10000)],
    ["that is no mobile", "04 123 4567"],
  ])("refuses a number %s and keeps the old one", async (_case, phone) => {
    const demo = startDemo();
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    const reply = await demo.call("PATCH", "/me/", { token, body: { full_name: "New", phone } });
    expect(reply.body).toEqual({ phone: ["Enter your UAE mobile number, like 50 123 4567."] });
    expect(demo.server.users.get(demoUser.id)).toMatchObject({ full_name: demoUser.full_name, phone: demoUser.phone });
  });

  it("takes a photo upload and removes it again", async () => {
    const demo = startDemo();
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    expect((await demo.call("PATCH", "/me/", { token, form: { avatar: photo } })).body).toMatchObject({ avatar: photo.uri });
    expect((await demo.call("PATCH", "/me/", { token, body: { avatar: null } })).body).toMatchObject({ avatar: null });
  });

  it("answers a deleted account's still-valid token as nobody", async () => {
    const demo = startDemo();
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    expect((await demo.call("DELETE", "/me/", { token })).status).toBe(204);
    expect(await demo.call("GET", "/me/", { token })).toEqual({
      status: 401,
      body: { detail: "Authentication credentials were not provided.", code: "not_authenticated" },
    });
  });

  it("shows the public view without the password", async () => {
    const demo = startDemo();
    const token = await demo.signIn(demoUser.email ?? "", DEMO_PASSWORD);
    const me = (await demo.call("GET", "/me/", { token })).body as CurrentUser;
    expect(Object.keys(me)).toEqual([
      "id",
      "full_name",
      "first_name",
      "initials",
      "email",
      "phone",
      "email_verified",
      "phone_verified",
      "has_password",
      "avatar",
      "roles",
      "organizer_status",
      "gravatar",
    ]);
    expect(me).toMatchObject({ roles: ["participant"], organizer_status: null, gravatar: null });
  });
});
