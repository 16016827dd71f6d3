import { startFirstFaces } from "../../../ui/theme/fonts.web";

// Run by the app's entry before the router's code: the first screen's faces are fetched meanwhile.
startFirstFaces(window.location.pathname);
