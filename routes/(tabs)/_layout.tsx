import { TabsLayout } from "../../screens/account/tabs/tabs-layout";

export default TabsLayout;
