// The one check for every file a request carries: the user's photo, the host's photo, the verification documents
// and event covers.

export const IMAGE_TYPES: readonly string[] = ["image/jpeg", "image/png", "image/webp", "image/heic", "image/heif"];
export const UPLOAD_TYPES: readonly string[] = [...IMAGE_TYPES, "application/pdf"];

/** 10 MiB; a file of exactly this size passes. */
export const UPLOAD_LIMIT_BYTES = 10485760;

export const PHOTO_TYPE_MESSAGE = "Upload a JPEG, PNG, WebP or HEIC photo.";
export const DOCUMENT_TYPE_MESSAGE = "Upload a JPEG, PNG, WebP, HEIC or PDF file.";

type UploadLike = { uri: string; name: string; type?: unknown; size?: unknown; file?: unknown };

function isUploadValue(value: unknown): value is UploadLike {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.uri === "string" && typeof v.name === "string";
}

function byteCount(size: unknown): number | null {
  return typeof size === "number" && Number.isFinite(size) ? size : null;
}

// The platform's file object carries the size (on a web File it is a getter on the prototype, so it is read from
// the object itself); the picker's own reported size stands in when there is no file object.
function sizeOf(upload: UploadLike): number | null {
  const file = upload.file;
  const fromFile = typeof file === "object" && file !== null ? byteCount((file as { size?: unknown }).size) : null;
  return fromFile ?? byteCount(upload.size);
}

/** The message for a value that is not an acceptable upload, or null. */
export function checkUpload(value: unknown, allowed: readonly string[], typeMessage: string): string | null {
  if (!isUploadValue(value)) return "Upload a file.";
  const type = typeof value.type === "string" ? value.type.toLowerCase() : "";
  if (!allowed.includes(type)) return typeMessage;
  const size = sizeOf(value);
  if (size !== null && size > UPLOAD_LIMIT_BYTES) return "Keep the file under 10 MB.";
  return null;
}
