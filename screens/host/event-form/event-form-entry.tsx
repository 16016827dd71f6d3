// The event form's screens as the routes take them. On the phone the code is all in the app.
export { EditEvent, NewEvent } from "./event-form-screens";
