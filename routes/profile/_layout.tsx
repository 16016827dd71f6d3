import { ProfileLayout } from "../../screens/account/profile-layout/profile-layout";

export { ErrorBoundary } from "../../screens/account/shell/error-boundary";
export default ProfileLayout;
