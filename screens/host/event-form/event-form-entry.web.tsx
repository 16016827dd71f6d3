// On the web the event form's code comes in a chunk of its own when a host first opens the form: imported straight by
// its two routes, the bundler would put it in the chunk that every visitor loads before the first screen.
import { use } from "react";

import { markCodeFailure } from "../../../core/screen-code";
import type * as EventFormScreens from "./event-form-screens";

type Screens = typeof EventFormScreens;

let fetching: Promise<Screens> | null = null;

/** The form's code, fetched once; a failed fetch is forgotten, so the boundary's "Try again" fetches it anew. */
export function eventFormScreens(): Promise<Screens> {
  fetching ??= import("./event-form-screens").catch((error: unknown) => {
    fetching = null;
    throw markCodeFailure(error);
  });
  return fetching;
}

export function NewEvent() {
  const { NewEvent: Screen } = use(eventFormScreens());
  return <Screen />;
}

export function EditEvent({ id }: { id: string }) {
  const { EditEvent: Screen } = use(eventFormScreens());
  return <Screen id={id} />;
}
