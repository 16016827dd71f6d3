// The demo's unsigned JSON Web Tokens. The client reads `exp` and `iat` from the payload, so the payload must be
// plain Base64url JSON; the signature part is a placeholder that nothing checks.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return bytes;
}

/** Base64url without trailing "=". */
export function base64url(text: string): string {
  const bytes = utf8Bytes(text);
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >> 18) & 63];
    out += ALPHABET[(n >> 12) & 63];
    if (b !== undefined) out += ALPHABET[(n >> 6) & 63];
    if (c !== undefined) out += ALPHABET[n & 63];
  }
  return out;
}

const HEADER = base64url(JSON.stringify({ alg: "none", typ: "JWT" }));
const SIGNATURE = "demo-unsigned";

/** `iat` and `exp` in seconds; the issue time lets the client renew by the server's clock, not the phone's. */
export function accessToken(userId: string, iat: number, exp: number, seq: number): string {
  const payload = base64url(JSON.stringify({ iat, exp, user_id: userId, jti: `a${seq}` }));
  return `${HEADER}.${payload}.${SIGNATURE}`;
}

export function refreshToken(seq: number): string {
  return `demo-refresh-${seq}`;
}

export function resetToken(seq: number): string {
  return `demo-reset-${seq}`;
}
