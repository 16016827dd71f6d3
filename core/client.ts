import { ApiError, parseApiError } from "./errors";
import type { TokenPair } from "./records";
import type { TokenStore } from "./tokens";
import { Multipart } from "./transport";
import type { HttpMethod, Transport, TransportReply, TransportRequest } from "./transport";

/** "none" never sends a token; "optional" sends one when there is one; "required" refuses to go without. */
export type AuthMode = "none" | "optional" | "required";

export type QueryValue = string | number | boolean | null | undefined;

export type RequestOptions = {
  auth?: AuthMode;
  /** Sent as JSON, or as a multipart form when it is a `Multipart`. */
  body?: unknown;
  /**
   * Builds the body from the token pair that goes with this very send, in place of `body`: a renewal on the way
   * replaces the refresh token, and a body that names it must carry the live one.
   */
  bodyWith?: (tokens: TokenPair | null) => unknown;
  /** Entries whose value is absent are left out. */
  query?: Record<string, QueryValue>;
  /**
   * The record the caller needs, taken from a success reply's body (a list may leave out items it cannot use), or
   * null when the body is not that record, which fails as "bad_reply". Without it, any body goes, and an empty one
   * is an absent result.
   */
  check?: (body: unknown) => { record: unknown } | null | Promise<{ record: unknown } | null>;
  /**
   * The endpoint answers 204 with no body. Every success is one, with an empty body or any JSON (a server may say
   * "Password updated."), and the result is absent; a body that is not JSON (a captive portal's page, a misrouted
   * proxy's answer) did not come from the server and fails as "bad_reply".
   */
  noContent?: boolean;
};

export type ApiClientOptions = {
  baseUrl: string;
  transport: Transport;
  tokenStore: TokenStore;
  getInstallId: () => Promise<string>;
  /** Told when the server refuses to renew the tokens. */
  onSessionExpired?: () => void;
  refreshLeewaySeconds?: number;
  now?: () => number;
};

export const REFRESH_PATH = "/auth/token/refresh/";

/** A numeric claim of a JSON Web Token's payload, or null; the signature is never checked. */
function jwtClaim(token: string, claim: "exp" | "iat"): number | null {
  const piece = token.split(".")[1];
  if (!piece) return null;
  try {
    let base64 = piece.replace(/-/g, "+").replace(/_/g, "/");
    while (base64.length % 4 !== 0) base64 += "=";
    const binary = atob(base64);
    // atob gives one character per byte: read them back as UTF-8.
    const json = decodeURIComponent(
      Array.from(binary, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, "0")}`).join(""),
    );
    const payload: unknown = JSON.parse(json);
    if (typeof payload !== "object" || payload === null) return null;
    const value = (payload as Record<string, unknown>)[claim];
    return typeof value === "number" ? value : null;
  } catch {
    return null;
  }
}

/** The `exp` claim (seconds since the epoch) of a JSON Web Token, or null. */
export function jwtExpiry(token: string): number | null {
  return jwtClaim(token, "exp");
}

function queryString(query: Record<string, QueryValue> | undefined): string {
  if (!query) return "";
  return Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join("&");
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A renewal whose session ended while it was on the way: its outcome belongs to nobody. */
const DROPPED = Symbol("dropped");
type Renewal = TokenPair | null | typeof DROPPED;

// A request or renewal of a session that has since ended (sign-out, another sign-in, a refused renewal).
function superseded(): ApiError {
  return new ApiError(401, "session_expired");
}

/** The one way to the REST server: headers, bearer tokens, renewal and one error type. */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly transport: Transport;
  private readonly tokenStore: TokenStore;
  private readonly installId: () => Promise<string>;
  private readonly onSessionExpired?: () => void;
  private readonly refreshLeewaySeconds: number;
  private readonly now: () => number;

  /** undefined until first read from the store. */
  private tokens: TokenPair | null | undefined = undefined;
  private loading: Promise<TokenPair | null> | null = null;
  /**
   * Counts the changes of the tokens that do not come from a renewal: a sign-in, a sign-out, a refused renewal.
   * A request or renewal keeps the count it began with and drops its result once the count has moved on, so
   * nothing of one session reaches the next.
   */
  private generation = 0;
  private renewal: { generation: number; outcome: Promise<Renewal> } | null = null;
  private writes: Promise<void> = Promise.resolve();
  /** The server's clock minus the phone's, learnt from each pair as it arrives. */
  private clockOffsetMs = 0;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.transport = options.transport;
    this.tokenStore = options.tokenStore;
    this.installId = options.getInstallId;
    this.onSessionExpired = options.onSessionExpired;
    this.refreshLeewaySeconds = options.refreshLeewaySeconds ?? 30;
    this.now = options.now ?? Date.now;
  }

  /** The held pair; the store is read once, by the first caller, however many ask at once. */
  async getTokens(): Promise<TokenPair | null> {
    if (this.tokens !== undefined) return this.tokens;
    this.loading ??= this.tokenStore.get().then(
      (pair) => pair,
      // A store that cannot be read counts as no tokens; the next sign-in writes over it.
      () => null,
    );
    const loaded = await this.loading;
    // A pair set while the store was being read is newer than what the store held.
    if (this.tokens === undefined) this.tokens = loaded;
    return this.tokens;
  }

  /** Holds a pair of a new session (a sign-in), or none (a sign-out), and writes it through to the store. */
  setTokens(pair: TokenPair | null): Promise<void> {
    this.generation += 1;
    return this.hold(pair);
  }

  async hasSession(): Promise<boolean> {
    return (await this.getTokens()) !== null;
  }

  get<T>(path: string, options: RequestOptions = {}): Promise<T | undefined> {
    return this.request<T>("GET", path, options);
  }

  post<T>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T | undefined> {
    return this.request<T>("POST", path, { ...options, body });
  }

  patch<T>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T | undefined> {
    return this.request<T>("PATCH", path, { ...options, body });
  }

  delete<T>(path: string, options: RequestOptions = {}): Promise<T | undefined> {
    return this.request<T>("DELETE", path, options);
  }

  /** The reply's parsed body (absent when it had none), or an `ApiError`. */
  async request<T>(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<T | undefined> {
    const mode = options.auth ?? "none";
    if (mode !== "none") await this.getTokens();
    // Read together, so the pair and the session it belongs to match.
    let tokens = mode === "none" ? null : (this.tokens ?? null);
    const generation = this.generation;
    if (mode === "required" && !tokens) throw new ApiError(401, "not_authenticated");

    if (tokens && this.expiresSoon(tokens.access)) tokens = await this.renewFor(generation);
    if (mode === "required" && !tokens) throw new ApiError(401, "session_expired");

    let reply = await this.sendWith(method, path, options, tokens);
    if (reply.status === 401 && tokens) {
      const renewed = await this.renewFor(generation, tokens);
      if (renewed) reply = await this.sendWith(method, path, options, renewed);
      else if (mode === "required") throw new ApiError(401, "session_expired");
      else reply = await this.sendWith(method, path, options, null);
    }

    if (isSuccess(reply.status)) {
      if (options.noContent) {
        if (reply.unreadable) throw new ApiError(reply.status, "bad_reply");
        return undefined;
      }
      if (options.check) {
        const checked = await options.check(reply.body);
        if (!checked) throw new ApiError(reply.status, "bad_reply");
        return (checked.record ?? undefined) as T | undefined;
      }
      return (reply.body ?? undefined) as T | undefined;
    }
    throw parseApiError(reply.status, reply.body);
  }

  /** Renews the pair, one renewal at a time; null when there is none (no tokens, or the server refused). */
  async refresh(failed?: TokenPair | null): Promise<TokenPair | null> {
    const outcome = await this.joinRenewal(failed ?? null);
    return outcome === DROPPED ? null : outcome;
  }

  /** Renews the access token 30 s before it runs out by the server's clock, whatever the phone's says. */
  expiresSoon(access: string): boolean {
    const exp = jwtExpiry(access);
    return exp !== null && exp * 1000 - (this.now() + this.clockOffsetMs) < this.refreshLeewaySeconds * 1000;
  }

  async send(method: HttpMethod, path: string, options: RequestOptions = {}, access?: string): Promise<TransportReply> {
    const headers: Record<string, string> = {
      Accept: "application/json",
      "X-Install-Id": await this.installId(),
    };
    if (access) headers.Authorization = `Bearer ${access}`;

    const request: TransportRequest = { method, url: this.url(path, options.query), headers };
    const body = options.body;
    if (body instanceof Multipart) {
      // The transport's multipart encoding sets its own Content-Type with the boundary.
      request.form = body.fields;
    } else if (body !== undefined) {
      headers["Content-Type"] = "application/json";
      request.body = JSON.stringify(body);
    }

    try {
      return await this.transport(request);
    } catch (error) {
      // Whatever a transport throws, the caller sees one error type.
      throw error instanceof ApiError ? error : new ApiError(0, "network", null);
    }
  }

  private async hold(pair: TokenPair | null): Promise<void> {
    this.tokens = pair;
    if (pair) this.learnClock(pair.access);
    // One write after another, so a slow write of an older pair never lands after a newer one.
    const write = this.writes.then(() => this.tokenStore.set(pair));
    this.writes = write.catch(() => {});
    try {
      await write;
    } catch {
      // The held pair stays right for this run; a store that cannot be written must not undo a sign-in
      // or a sign-out that the server has already accepted.
    }
  }

  // Taken as the pair arrives, when the token's issue time is the server's now, give or take the trip.
  private learnClock(access: string): void {
    const issued = jwtClaim(access, "iat");
    if (issued !== null) this.clockOffsetMs = issued * 1000 - this.now();
  }

  /** A renewal on behalf of a request of the given session; fails when that session has ended. */
  private async renewFor(generation: number, failed: TokenPair | null = null): Promise<TokenPair | null> {
    const outcome = await this.joinRenewal(failed);
    // A refusal ends the session itself, and its requests learn so through the null.
    if (outcome === null) return null;
    if (outcome === DROPPED || this.generation !== generation) throw superseded();
    return outcome;
  }

  private joinRenewal(failed: TokenPair | null): Promise<Renewal> {
    if (this.renewal && this.renewal.generation === this.generation) return this.renewal.outcome;
    const generation = this.generation;
    const outcome = this.renew(generation, failed).finally(() => {
      // Cleared in every outcome, so the next request that needs a renewal can try again.
      if (this.renewal?.outcome === outcome) this.renewal = null;
    });
    this.renewal = { generation, outcome };
    return outcome;
  }

  private sendWith(
    method: HttpMethod,
    path: string,
    options: RequestOptions,
    tokens: TokenPair | null,
  ): Promise<TransportReply> {
    const sent = options.bodyWith ? { ...options, body: options.bodyWith(tokens) } : options;
    return this.send(method, path, sent, tokens?.access);
  }

  private url(path: string, query: Record<string, QueryValue> | undefined): string {
    const search = queryString(query);
    return `${this.baseUrl}${path}${search ? `?${search}` : ""}`;
  }

  private async renew(generation: number, failed: TokenPair | null): Promise<Renewal> {
    const stored = await this.getTokens();
    if (this.generation !== generation) return DROPPED;
    if (!stored) return null;
    // Another request renewed the pair while this one waited for its 401.
    if (failed && stored.access !== failed.access && !this.expiresSoon(stored.access)) return stored;

    const reply = await this.send("POST", REFRESH_PATH, { body: { refresh: stored.refresh } });
    // Signed out, or signed in afresh, while the renewal was on the way: its answer is about a session that is gone.
    if (this.generation !== generation) return DROPPED;
    if (reply.status === 400 || reply.status === 401) {
      this.generation += 1;
      const ended = this.generation;
      await this.hold(null);
      // A sign-in made while the store was being cleared is not the session that was refused.
      if (this.generation === ended) this.onSessionExpired?.();
      return null;
    }
    const body = reply.body;
    if (reply.status === 200 && isRecord(body) && typeof body.access === "string" && body.access !== "") {
      const refresh = typeof body.refresh === "string" && body.refresh !== "" ? body.refresh : stored.refresh;
      const pair: TokenPair = { access: body.access, refresh };
      await this.hold(pair);
      return pair;
    }
    // A success without a new access token is unreadable, not a refusal: the pair stays for the next try.
    if (isSuccess(reply.status)) throw new ApiError(reply.status, "bad_reply");
    throw parseApiError(reply.status, body);
  }
}
