import { Landing } from "../screens/account/landing/landing";

export default Landing;
