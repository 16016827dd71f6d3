export { redirectSystemPath } from "../screens/account/links/redirect-system-path";
