import { Platform } from "react-native";

import { ApiError } from "./errors";

/** A picked file, sent as one part of a multipart form. */
export type FileUpload = {
  uri: string;
  name: string;
  /** The MIME type. */
  type: string;
  size?: number;
  /** The browser's own file object; the web sends it as the part. */
  file?: Blob;
};

/** A plain form value: sent as its text form. */
export type FormScalar = string | number | boolean;
export type FormValue = FileUpload | FormScalar;

/** Marks a request body that travels as a multipart form rather than JSON. */
export class Multipart {
  readonly fields: Record<string, FormValue>;

  constructor(fields: Record<string, FormValue | null | undefined>) {
    const kept: Record<string, FormValue> = {};
    for (const [name, value] of Object.entries(fields)) {
      if (value !== null && value !== undefined) kept[name] = value;
    }
    this.fields = kept;
  }
}

export function multipart(fields: Record<string, FormValue | null | undefined>): Multipart {
  return new Multipart(fields);
}

export type HttpMethod = "GET" | "POST" | "PATCH" | "DELETE";

/** What the client hands to a transport: at most one of `body` (JSON text) and `form`. */
export type TransportRequest = {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
  form?: Record<string, FormValue>;
};

/** The reply's status and parsed JSON body (null when empty or not JSON). */
export type TransportReply = {
  status: number;
  body: unknown;
  /** The reply had text that is not JSON (an HTML page, cut-off JSON); `body` is then null. */
  unreadable?: true;
};

export type Transport = (request: TransportRequest) => Promise<TransportReply>;

export const DEFAULT_TIMEOUT_MS = 20000;

/** 10 MiB; the server refuses anything larger. */
export const MAX_UPLOAD_BYTES = 10485760;

/** The slowest uplink on which the largest file must still go up: 1 Mbit/s, a weak mobile signal. */
const SLOW_UPLINK_BITS_PER_SECOND = 1_000_000;

/** A form with a file waits for its reply long enough to send 10 MiB at 1 Mbit/s (~84 s), plus the usual 20 s. */
export const UPLOAD_TIMEOUT_MS =
  Math.ceil((MAX_UPLOAD_BYTES * 8 * 1000) / SLOW_UPLINK_BITS_PER_SECOND) + DEFAULT_TIMEOUT_MS;

export function isUpload(value: unknown): value is FileUpload {
  if (typeof value !== "object" || value === null) return false;
  const { uri, name } = value as { uri?: unknown; name?: unknown };
  return typeof uri === "string" && typeof name === "string";
}

export function formValue(value: FormScalar): string {
  return String(value);
}

async function filePart(upload: FileUpload): Promise<Blob | { uri: string; name: string; type: string }> {
  if (upload.file) return upload.file;
  if (Platform.OS === "web") {
    // The browser's form only takes a Blob: read the picked file's address into one.
    const response = await fetch(upload.uri);
    return await response.blob();
  }
  // React Native's own form reads the file from its address.
  return { uri: upload.uri, name: upload.name, type: upload.type };
}

/** Builds the platform's multipart form, one part per field in order. */
export async function toFormData(fields: Record<string, FormValue>): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (isUpload(value)) {
      const part = await filePart(value);
      if (part instanceof Blob) form.append(name, part, value.name);
      // React Native's FormData declares only strings and Blobs, yet takes a file address object.
      else form.append(name, part as unknown as Blob);
    } else {
      form.append(name, formValue(value));
    }
  }
  return form;
}

// An empty reply and one that is not JSON both carry no body, but only the first is what a 204 endpoint sends.
function readReply(status: number, text: string): TransportReply {
  if (text.trim() === "") return { status, body: null };
  try {
    return { status, body: JSON.parse(text) as unknown };
  } catch {
    return { status, body: null, unreadable: true };
  }
}

export type TransportTimeouts = {
  /** Until the reply's head arrives when a multipart form goes up. */
  uploadMs?: number;
  /** From the reply's head to the end of its body. */
  bodyMs?: number;
};

// A body that stops arriving must not hold the caller for ever: the read gives up at its deadline.
async function readText(response: Response, controller: AbortController, deadlineMs: number): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ApiError(0, "network", null));
    }, deadlineMs);
  });
  try {
    return await Promise.race([response.text(), stalled]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The HTTP transport: aborts a request whose reply has not begun within the time-out (the upload time-out when a
 * form goes up), and one whose body has not ended within its own deadline after that.
 */
export function fetchTransport(timeoutMs: number = DEFAULT_TIMEOUT_MS, timeouts: TransportTimeouts = {}): Transport {
  const { uploadMs = UPLOAD_TIMEOUT_MS, bodyMs = DEFAULT_TIMEOUT_MS } = timeouts;
  return async (request) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.form ? uploadMs : timeoutMs);
    let response: Response;
    try {
      const body = request.form ? await toFormData(request.form) : request.body;
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body,
        signal: controller.signal,
      });
    } catch {
      throw new ApiError(0, "network", null);
    } finally {
      clearTimeout(timer);
    }
    let text: string;
    try {
      text = await readText(response, controller, bodyMs);
    } catch {
      // A reply cut off midway, or stalled, is not a success with an empty result.
      throw new ApiError(0, "network", null);
    }
    return readReply(response.status, text);
  };
}
