import { NewEvent } from "../../../screens/host/event-form/event-form-screens";

export default NewEvent;
