import { ProfileLayout } from "../../screens/account/profile-layout/profile-layout";

export default ProfileLayout;
