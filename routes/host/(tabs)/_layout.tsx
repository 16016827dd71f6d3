import { HostTabsLayout } from "../../../screens/host/shell/host-tabs-layout";

export { ErrorBoundary } from "../../../screens/account/shell/error-boundary";
export default HostTabsLayout;
