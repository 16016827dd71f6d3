import { ResetPassword } from "../screens/account/reset-password/reset-password";

export default ResetPassword;
