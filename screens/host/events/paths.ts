// The host event screens' paths. Ids come from the server, so they are encoded into the path.
export const HOST_EVENTS_PATH = "/host/events";
export const NEW_EVENT_PATH = "/host/events/new";

export const hostEventPath = (id: string) => `/host/events/${encodeURIComponent(id)}`;
export const editEventPath = (id: string) => `${hostEventPath(id)}/edit`;
