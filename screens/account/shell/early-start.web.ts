import { startSignedOutEventRead } from "../../../core/query-keys";
import { coverPictures } from "../../../ui/components/cover";
import { images } from "../../../ui/brand/art";
import { prefetchPictures } from "../../../ui/brand/prefetch-pictures";
import { startFirstFaces } from "../../../ui/theme/fonts.web";
import { redirectSystemPath } from "../links/redirect-system-path";
import { SPLASH_ART } from "../splash/splash-art";

// Run by the app's entry before the router's code: the first screen's faces and pictures, and a cold event link's
// read, are fetched meanwhile.
const opened = window.location.pathname;
startFirstFaces(opened);

const path = redirectSystemPath({ path: opened });
const event = /^\/events\/([^/]+)\/?$/.exec(path ?? "");
if (path && event?.[1]) {
  // A share link (/e/<slug>) takes the event page's own address before the router reads it, as the phone rewrites
  // its links: the router then opens the page at once, not the not-found screen that would send it on.
  if (path !== opened) window.history.replaceState(window.history.state, "", path);
  let slug: string | null = null;
  try {
    slug = decodeURIComponent(event[1]);
  } catch {
    // a segment that does not decode is read by the page as usual
  }
  if (slug !== null) {
    startSignedOutEventRead(slug)
      .then((reply) => {
        if (reply) prefetchPictures(coverPictures(reply));
      })
      .catch(() => undefined);
  }
} else if (opened === "/") {
  prefetchPictures(SPLASH_ART.map((p) => images[p.src]));
}
