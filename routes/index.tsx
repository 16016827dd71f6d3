import { Splash } from "../screens/account/splash/splash";

export default Splash;
