// The host desk, as the demo server makes it.
import type { HostDesk } from "../types";
import { OrganizerDesk } from "./desk";
import type { DeskServer } from "./server-view";

export { OrganizerDesk } from "./desk";
export type { OrganizerRecord } from "./account";
export type { DeskServer } from "./server-view";

/** The factory the demo server calls once, at the end of its construction. */
export function hostDesk(server: DeskServer): HostDesk {
  return new OrganizerDesk(server);
}
