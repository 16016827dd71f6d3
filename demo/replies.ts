// How every handler answers. A refusal raised below a handler (no caller, a bad token, a booking that is not the
// caller's) is thrown as a Reply, and the transport turns it into the answer.
import type { TransportReply } from "../core/transport";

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
