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

/** The `exp` claim (seconds since the epoch) of a JSON Web Token, or null; the signature is never checked. */
export function jwtExpiry(token: string): number | null {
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
    const exp = (payload as { exp?: unknown }).exp;
    return typeof exp === "number" ? exp : null;
  } catch {
    return null;
  }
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
  private refreshing: Promise<TokenPair | null> | null = null;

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

  /** Holds the pair and writes it through to the store (null deletes it). */
  async setTokens(pair: TokenPair | null): Promise<void> {
    this.tokens = pair;
    try {
      await this.tokenStore.set(pair);
    } catch {
      // The held pair stays right for this run; a store that cannot be written must not undo a sign-in
      // or a sign-out that the server has already accepted.
    }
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
    let tokens = mode === "none" ? null : await this.getTokens();
    if (mode === "required" && !tokens) throw new ApiError(401, "not_authenticated");

    if (tokens && this.expiresSoon(tokens.access)) tokens = await this.refresh();
    if (mode === "required" && !tokens) throw new ApiError(401, "session_expired");

    let reply = await this.sendWith(method, path, options, tokens);
    if (reply.status === 401 && tokens) {
      const renewed = await this.refresh(tokens);
      if (renewed) reply = await this.sendWith(method, path, options, renewed);
      else if (mode === "required") throw new ApiError(401, "session_expired");
      else reply = await this.sendWith(method, path, options, null);
    }

    if (isSuccess(reply.status)) return (reply.body ?? undefined) as T | undefined;
    throw parseApiError(reply.status, reply.body);
  }

  /** Renews the pair, one renewal at a time; null when there is none (no tokens, or the server refused). */
  refresh(failed?: TokenPair | null): Promise<TokenPair | null> {
    if (this.refreshing) return this.refreshing;
    const renewal = this.renew(failed ?? null).finally(() => {
      if (this.refreshing === renewal) this.refreshing = null;
    });
    this.refreshing = renewal;
    return renewal;
  }

  expiresSoon(access: string): boolean {
    const exp = jwtExpiry(access);
    return exp !== null && exp * 1000 - this.now() < this.refreshLeewaySeconds * 1000;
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

  private async renew(failed: TokenPair | null): Promise<TokenPair | null> {
    const stored = await this.getTokens();
    if (!stored) return null;
    // Another request renewed the pair while this one waited for its 401.
    if (failed && stored.access !== failed.access && !this.expiresSoon(stored.access)) return stored;

    const reply = await this.send("POST", REFRESH_PATH, { body: { refresh: stored.refresh } });
    if (reply.status === 400 || reply.status === 401) {
      await this.setTokens(null);
      this.onSessionExpired?.();
      return null;
    }
    const body = reply.body;
    if (reply.status === 200 && isRecord(body) && typeof body.access === "string" && body.access !== "") {
      const refresh = typeof body.refresh === "string" && body.refresh !== "" ? body.refresh : stored.refresh;
      const pair: TokenPair = { access: body.access, refresh };
      await this.setTokens(pair);
      return pair;
    }
    throw parseApiError(reply.status, body);
  }
}
