import type { ImageSourcePropType } from "react-native";

/** On the phone the pictures are in the app: there is nothing to fetch ahead. */
export function prefetchPictures(_sources: readonly ImageSourcePropType[]): void {}
