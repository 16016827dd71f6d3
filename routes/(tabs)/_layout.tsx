import { TabsLayout } from "../../screens/account/tabs/tabs-layout";

export { ErrorBoundary } from "../../screens/account/shell/error-boundary";
export default TabsLayout;
