import { startSignedOutEventRead } from "../../../core/query-keys";
import { startFirstFaces } from "../../../ui/theme/fonts.web";
import { redirectSystemPath } from "../links/redirect-system-path";

// Run by the app's entry before the router's code: the first screen's faces, and a cold event link's read, are
// fetched meanwhile.
startFirstFaces(window.location.pathname);

const event = /^\/events\/([^/]+)\/?$/.exec(redirectSystemPath({ path: window.location.pathname }) ?? "");
if (event?.[1]) {
  try {
    startSignedOutEventRead(decodeURIComponent(event[1]));
  } catch {
    // a segment that does not decode is read by the page as usual
  }
}
