import { Profile } from "../../screens/account/profile/profile";

export default Profile;
