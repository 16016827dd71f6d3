import { HostEvents } from "../../../screens/host/events/host-events";

export default HostEvents;
