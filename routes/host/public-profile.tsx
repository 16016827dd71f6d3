import { PublicProfileRoute } from "../../screens/host/public-profile/public-profile";

export default PublicProfileRoute;
