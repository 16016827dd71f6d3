// On the web each screen's code is a chunk of its own, fetched the first time the screen opens, and until it is in
// the stack shows a blank frame (held a further 300 ms by React before the screen is revealed). The route table
// says how to fetch the start-up screens' chunks, so they are in before the stack needs them. On the phone the code
// is all in the app: nothing registers, and nothing is fetched.

type Fetch = () => Promise<unknown>;

let chunks: Readonly<Record<string, Fetch>> = {};

/** Registers how to fetch the code of the screens at these paths; a "[name]" segment stands for any one segment. */
export function setScreenCode(table: Readonly<Record<string, Fetch>>): void {
  chunks = table;
}

function matches(key: string, path: string): boolean {
  const want = key.split("/");
  const have = path.split("/");
  return want.length === have.length && want.every((part, i) => (/^\[\w+\]$/.test(part) ? have[i] !== "" : part === have[i]));
}

/** Starts fetching the code of the screen at `path`, if it is one the table knows; a failure waits for the screen. */
export function prefetchScreen(path: string): void {
  const fetch = chunks[path] ?? chunks[Object.keys(chunks).find((key) => matches(key, path)) ?? ""];
  if (!fetch) return;
  try {
    fetch().catch(() => undefined);
  } catch {
    // the screen fetches its code again when it opens
  }
}

// The failures of fetches of screen code, so a boundary can tell a missing connection from a fault in a screen.
const codeFailures = new WeakSet<object>();

/** Marks `failure` as a fetch of screen code that failed; gives it back, to be thrown on. */
export function markCodeFailure(failure: unknown): unknown {
  if (typeof failure === "object" && failure !== null) codeFailures.add(failure);
  return failure;
}

/** True when `error` is a screen's code that could not be fetched (offline, mostly), not a fault in the screen. */
export function isScreenCodeFailure(error: unknown): boolean {
  return typeof error === "object" && error !== null && codeFailures.has(error);
}
