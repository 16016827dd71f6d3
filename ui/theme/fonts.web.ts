import { useEffect, useState } from "react";

import { faceFiles, faceKeys } from "./face-files";
import type { FaceKey } from "./tokens";

// The web gets the same faces as woff2, served from public/fonts. Only the faces the first screen draws hold the
// first draw; the rest load right after it, so a later screen finds them in place.
export const fontFiles = Object.fromEntries(
  Object.entries(faceFiles).map(([key, file]) => [key, `/fonts/${file}.woff2`]),
) as { readonly [K in FaceKey]: string };

/** What the splash and the landing after it draw; index.html fetches these with the page. */
export const START_FACES: readonly FaceKey[] = ["Barlow-900Italic", "DMSans-400", "DMSans-600"];

// The screens a link opens cold, each with the faces it draws (a shared event link opens the event's page).
const LINK_FACES: readonly { path: RegExp; faces: readonly FaceKey[] }[] = [
  { path: /^\/(?:landing\/?)?$/, faces: START_FACES },
  {
    path: /^\/(?:e|events)\/[^/]+\/?$/,
    faces: [...START_FACES, "Barlow-600", "Barlow-700", "DMSans-700"],
  },
  { path: /^\/(?:reset-password|new-password)\/?$/, faces: START_FACES },
];

/** The faces the first screen waits for: a start on a path not listed may draw any face. */
export function firstFaces(path: string): readonly FaceKey[] {
  return LINK_FACES.find((link) => link.path.test(path))?.faces ?? faceKeys;
}

const loading = new Map<FaceKey, Promise<unknown>>();

function loadFace(key: FaceKey): Promise<unknown> {
  let load = loading.get(key);
  if (!load) {
    const face = new FontFace(key, `url("${fontFiles[key]}") format("woff2")`);
    // The set's own methods come with the DOM's iterable typings, which this project leaves out.
    (document.fonts as FontFaceSet & Pick<Set<FontFace>, "add">).add(face);
    load = face.load();
    loading.set(key, load);
  }
  return load;
}

/** Loads the faces; gives the first failure, if any: a face that fails falls back to the browser's font. */
async function loadFaces(keys: readonly FaceKey[]): Promise<Error | null> {
  const failed = (await Promise.allSettled(keys.map(loadFace))).find((result) => result.status === "rejected");
  if (!failed) return null;
  return failed.reason instanceof Error ? failed.reason : new Error(String(failed.reason));
}

/**
 * Starts the faces the first screen at `path` draws, before anything renders: the start-up gate then waits on the same
 * loads, so they are not held back until the router's code has run.
 */
export function startFirstFaces(path: string): void {
  void loadFaces(firstFaces(path));
}

/**
 * Gives `[loaded, error]` like the font loader, for the faces of the first screen; start-up waits until one of the
 * two is set. The other faces load once the first screen has drawn (`loadOtherFaces`).
 */
export function useAppFonts(): [boolean, Error | null] {
  const [first] = useState(() => firstFaces(window.location.pathname));
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);

  useEffect(() => {
    let live = true;
    void loadFaces(first).then((error) => {
      if (live) setState(error ? [false, error] : [true, null]);
    });
    return () => {
      live = false;
    };
  }, [first]);

  return state;
}

/** The faces the first screen does not draw, fetched once it has drawn so that they do not hold it up. */
export function loadOtherFaces(): void {
  // Called as the first screen's render commits: its frame is painted first, then the task after it fetches.
  requestAnimationFrame(() => setTimeout(() => void loadFaces(faceKeys), 0));
}
