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
};

export type Transport = (request: TransportRequest) => Promise<TransportReply>;

export const DEFAULT_TIMEOUT_MS = 20000;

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

function parseBody(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The HTTP transport: aborts a request whose reply has not begun within the time-out. */
export function fetchTransport(timeoutMs: number = DEFAULT_TIMEOUT_MS): Transport {
  return async (request) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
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
      text = await response.text();
    } catch {
      // A reply cut off midway is not a success with an empty result.
      throw new ApiError(0, "network", null);
    }
    return { status: response.status, body: parseBody(text) };
  };
}
