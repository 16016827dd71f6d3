import { EditProfile } from "../../screens/account/edit-profile/edit-profile";

export default EditProfile;
