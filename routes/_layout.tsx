import { RootLayout } from "../screens/account/shell/root-layout";

export default RootLayout;
