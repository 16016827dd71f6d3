import { ChangePassword } from "../../screens/account/change-password/change-password";

export default ChangePassword;
