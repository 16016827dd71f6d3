// How every handler answers. A refusal raised below a handler (no caller, a bad token, a booking that is not the
// caller's) is thrown as a Reply, and the transport turns it into the answer.
import type { TransportReply } from "../core/transport";
import type { Body, MockUser } from "./types";

export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** A success, or a refusal whose body is a field map ({ field: [message] }). */
export function ok(status: number, body: unknown = null): TransportReply {
  return { status, body };
}

/** A coded refusal: detail, code, then any extra keys such as `missing` or `fields`. */
export function fail(status: number, code: string, detail: string, extra: Record<string, unknown> = {}): TransportReply {
  return { status, body: { detail, code, ...extra } };
}

/** A field map with one message per field, as the server sends it. */
export function fieldErrors(messages: Record<string, string>): TransportReply {
  const body: Record<string, string[]> = {};
  for (const [key, message] of Object.entries(messages)) body[key] = [message];
  return ok(400, body);
}

export const NOT_FOUND = "Not found.";

export function notFound(): TransportReply {
  return fail(404, "not_found", NOT_FOUND);
}

const NOT_AUTHENTICATED = { detail: "Authentication credentials were not provided.", code: "not_authenticated" };

/** The caller, or the 401 refusal of a path that needs a signed-in user. */
export function signedIn(request: { caller: MockUser | null }): MockUser {
  if (!request.caller) throw new Reply(401, NOT_AUTHENTICATED);
  return request.caller;
}

const NOT_TEXT = "Not a valid string.";

/**
 * A request value read as text: a text as sent, a number as its digits, "" for null or absent. Anything else (a
 * yes/no, an object, a list) is refused with a 400 under `key`, never turned into text by its own methods, which
 * may throw.
 */
export function textOf(value: unknown, key: string): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  throw new Reply(400, { [key]: [NOT_TEXT] });
}

/** A parsed JSON body that is not an object (a list, null, a number or a text) is refused whole. */
export function bodyObject(parsed: unknown): Body {
  if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) return parsed as Body;
  throw new Reply(400, { detail: "The request body must be a JSON object.", code: "validation" });
}
