import { HostTabsLayout } from "../../../screens/host/shell/host-tabs-layout";
import { screenBoundary } from "../../../screens/account/shell/error-boundary";

export { ErrorBoundary } from "../../../screens/account/shell/error-boundary";

export default function HostTabsRoute() {
  return <HostTabsLayout screenLayout={screenBoundary} />;
}
