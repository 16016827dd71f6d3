import { act, renderHook } from "@testing-library/react";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import React from "react";

import type * as Fonts from "./fonts.web";

// The browser's font set, held in the test's hand: each face loads or fails when the test says so.
type Face = { family: string; source: string; settle: (ok: boolean) => void };
let faces: Face[] = [];

class FakeFontFace {
  loaded: Promise<unknown>;
  constructor(
    readonly family: string,
    source: string,
  ) {
    let settle: Face["settle"] = () => undefined;
    this.loaded = new Promise((resolve, reject) => {
      settle = (ok) => (ok ? resolve(this) : reject(new Error(`NetworkError: ${family}`)));
    });
    faces.push({ family, source, settle });
  }
  load() {
    return this.loaded;
  }
}

// Families in the document's font set, where text finds them.
let added: string[] = [];

beforeAll(() => {
  Object.defineProperty(globalThis, "FontFace", { value: FakeFontFace, configurable: true });
  Object.defineProperty(document, "fonts", { value: { add: (face: FakeFontFace) => added.push(face.family) }, configurable: true });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, "FontFace");
  Reflect.deleteProperty(document, "fonts");
});

// A fresh module each time (it keeps the faces it has started), on the React that renders it.
// `early`: the entry starts the first screen's faces before the app renders.
function start(path: string, { early = false } = {}) {
  window.history.replaceState(null, "", path);
  faces = [];
  added = [];
  let fonts = {} as typeof Fonts;
  jest.isolateModules(() => {
    jest.doMock("react", () => React);
    fonts = jest.requireActual<typeof Fonts>("./fonts.web");
    if (early) {
      // Only the faces here: the start's event read has tests of its own.
      jest.doMock("../../core/query-keys", () => ({ startSignedOutEventRead: jest.fn(async () => null) }));
      jest.requireActual("../../screens/account/shell/early-start.web");
    }
  });
  const startedEarly = faces.map((f) => f.family);
  const { result } = renderHook(() => fonts.useAppFonts());
  const settle = async (families: readonly string[], ok = true) => {
    await act(async () => {
      for (const face of faces.filter((f) => families.includes(f.family))) face.settle(ok);
    });
  };
  return { fonts, result, settle, startedEarly, families: () => faces.map((f) => f.family) };
}

const START = ["Barlow-900Italic", "DMSans-400", "DMSans-600"];

// The first screen's frame painted, and the task after it.
async function afterFirstFrame(call: () => void) {
  await act(async () => {
    call();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

describe("the web's font faces", () => {
  it.each(["/", "/landing"])("a start at %s waits only for the faces of the splash and the landing", async (path) => {
    const app = start(path);
    expect(app.families()).toEqual(START);
    expect(app.result.current).toEqual([false, null]);

    await app.settle(START);
    expect(app.result.current).toEqual([true, null]);
    // The rest follow the first draw, and not before its frame is painted.
    expect(app.families()).toEqual(START);
    app.fonts.loadOtherFaces();
    expect(app.families()).toEqual(START);
    await afterFirstFrame(() => undefined);
    expect(app.families()).toHaveLength(11);
    expect(new Set(app.families())).toEqual(new Set(Object.keys(app.fonts.fontFiles)));
    expect(added).toEqual(app.families());
  });

  // A cold link's screen waits for the faces it draws (the browser test checks them against what it draws) and no
  // more; a path without a list of its own waits for all.
  it.each([
    ["a shared event link", "/e/kite-beach-sunrise", [...START, "Barlow-600", "Barlow-700", "DMSans-700"]],
    ["the event's own path", "/events/kite-beach-sunrise", [...START, "Barlow-600", "Barlow-700", "DMSans-700"]],
    ["a reset link", "/new-password", START],
    ["the reset request", "/reset-password", START],
    ["a path under an event's", "/events/kite-beach-sunrise/more", "all"],
    ["a screen without a list", "/organizers/org-1", "all"],
    ["a path that only starts like a listed one", "/landing-page", "all"],
  ])("%s (%s) waits for its own faces, then the rest load", async (_name, path, first) => {
    const app = start(path);
    const expected: readonly string[] = typeof first === "string" ? Object.keys(app.fonts.fontFiles) : first;
    expect(app.families()).toEqual(expected);
    await app.settle(expected.filter((key) => key !== expected[expected.length - 1]));
    expect(app.result.current).toEqual([false, null]);
    await app.settle(expected);
    expect(app.result.current).toEqual([true, null]);
    await afterFirstFrame(app.fonts.loadOtherFaces);
    expect(new Set(app.families())).toEqual(new Set(Object.keys(app.fonts.fontFiles)));
  });

  // The entry starts them before the router's code has run; the start-up gate then waits on those same loads.
  it.each([
    ["the landing", "/", START],
    ["a shared event link", "/e/kite-beach-sunrise", [...START, "Barlow-600", "Barlow-700", "DMSans-700"]],
    ["a screen without a list", "/organizers/org-1", "all"],
  ])("the entry starts the first faces of %s before the first render", async (_name, path, first) => {
    const app = start(path, { early: true });
    const expected: readonly string[] = typeof first === "string" ? Object.keys(app.fonts.fontFiles) : first;
    expect(app.startedEarly).toEqual(expected);
    // The gate's render asks for none again.
    expect(app.families()).toEqual(expected);
    expect(app.result.current).toEqual([false, null]);
    await app.settle(expected);
    expect(app.result.current).toEqual([true, null]);
    await afterFirstFrame(app.fonts.loadOtherFaces);
    expect(new Set(app.families())).toEqual(new Set(Object.keys(app.fonts.fontFiles)));
  });

  it("a face that fails to load still lets the app start, on the browser's font for that face", async () => {
    const app = start("/");
    await app.settle(["DMSans-600"], false);
    await app.settle(["Barlow-900Italic", "DMSans-400"]);
    expect(app.result.current[0]).toBe(false);
    expect(app.result.current[1]?.message).toBe("NetworkError: DMSans-600");
  });

  it("serves each face as the woff2 of its file, and index.html fetches the start faces with the page", () => {
    const { fonts } = start("/");
    expect(faces.map((f) => f.source)).toEqual(START.map((key) => `url("${fonts.fontFiles[key as keyof typeof fonts.fontFiles]}") format("woff2")`));
    expect(fonts.fontFiles["Barlow-900Italic"]).toBe("/fonts/barlow-latin-900-italic.woff2");
    const html = readFileSync(join(__dirname, "..", "..", "public", "index.html"), "utf8");
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map((m) => m[1]);
    expect(preloads).toEqual(fonts.START_FACES.map((key) => fonts.fontFiles[key]));
  });
});
