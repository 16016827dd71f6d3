import { NotFound } from "../screens/account/not-found/not-found";

export default NotFound;
