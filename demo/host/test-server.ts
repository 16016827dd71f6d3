// The demo server with the host desk, for the desk's tests: each request goes as a given user, with a token
// issued for it, so that moving the clock never expires a session.
import type { FormValue, HttpMethod, TransportReply } from "../../core/transport";
import { startDemo } from "../../jest/demo";
import { mockControls } from "../controls";
import { demoOrganizerUser, demoUser } from "../data";
import type { MockUser } from "../types";
import type { OrganizerDesk } from "./desk";
import { hostDesk } from "./index";

// Thursday 1 October 2026, noon in Dubai: the demo weekend starts tomorrow.
export const TEST_NOW = Date.parse("2026-10-01T12:00:00+04:00");

export type TestServer = ReturnType<typeof testServer>;

export function testServer(start: number = TEST_NOW) {
  const demo = startDemo(start, { hostDesk });
  const { server } = demo;

  function send(
    user: MockUser | null,
    method: HttpMethod,
    path: string,
    body?: Record<string, unknown>,
    form?: Record<string, FormValue>,
  ): Promise<TransportReply> {
    const token = user ? server.issue(user).access : undefined;
    const [route, query] = path.split("?");
    return demo.call(method, route ?? path, { body, form, token, query });
  }

  function user(id: string): MockUser {
    const found = server.users.get(id);
    if (!found) throw new Error(`no user ${id}`);
    return found;
  }

  /** A new account with its e-mail confirmed (or only its number, or neither). */
  function member(name: string, confirmed: "email" | "phone" | "none" = "email"): MockUser {
    const made = server.newUser({ full_name: name, email: `${name.toLowerCase().replace(/\W+/g, ".")}@example.com` });
    made.phone = "+971501112233";
    made.email_verified = confirmed === "email";
    made.phone_verified = confirmed === "phone";
    return made;
  }

  return {
    server,
    desk: server.organizers as OrganizerDesk,
    send,
    user,
    member,
    host: () => user(demoOrganizerUser.id),
    participant: () => user(demoUser.id),
    now: demo.now,
    advance: demo.advance,
    setNow: (ms: number) => demo.advance(ms - demo.now()),
  };
}

/** Puts the review switches back before each test, and every switch back after the file. */
export function resetSwitchesAround(): void {
  const saved = { ...mockControls };
  beforeEach(() => {
    mockControls.organizerReview = "approve";
    mockControls.organizerReviewMs = 8000;
  });
  afterAll(() => {
    Object.assign(mockControls, saved);
  });
}
