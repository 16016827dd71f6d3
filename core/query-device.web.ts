// The browser's focus and network events reach the query cache through its own listeners.
import type { NetworkMode } from "@tanstack/react-query";

/** A read waits for the browser to be online again, as the query cache does by default. */
export const READ_NETWORK_MODE: NetworkMode = "online";

export function followDevice(): void {}
