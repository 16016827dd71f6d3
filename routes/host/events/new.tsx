import { NewEvent } from "../../../screens/host/event-form/event-form-entry";

export default NewEvent;
