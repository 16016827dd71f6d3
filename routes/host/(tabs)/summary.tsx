import { HostSummary } from "../../../screens/host/summary/host-summary";

export default HostSummary;
