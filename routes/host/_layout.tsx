import { HostLayout } from "../../screens/host/shell/host-layout";

export default HostLayout;
