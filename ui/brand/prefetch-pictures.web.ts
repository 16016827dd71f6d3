import { Image, type ImageSourcePropType } from "react-native";

/**
 * Fetches pictures a first screen will draw while its code is still coming. A picture the browser has loaded this way
 * is drawn in the screen's first frame; otherwise the image draws empty and fills in after a load and a second render.
 */
export function prefetchPictures(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = typeof source === "object" && source !== null && "uri" in source ? source.uri : undefined;
    if (!uri) continue;
    try {
      Image.prefetch(uri).catch(() => undefined);
    } catch {
      // the screen loads the picture itself
    }
  }
}
