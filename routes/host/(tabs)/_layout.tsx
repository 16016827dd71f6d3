import { HostTabsLayout } from "../../../screens/host/shell/host-tabs-layout";

export default HostTabsLayout;
