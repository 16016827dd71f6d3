import { HostLayout } from "../../screens/host/shell/host-layout";

export { ErrorBoundary } from "../../screens/account/shell/error-boundary";
export default HostLayout;
