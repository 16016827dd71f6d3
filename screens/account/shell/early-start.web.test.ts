import type { ImageSourcePropType } from "react-native";

import type { EventDetail } from "../../../core/records";

// What the entry starts for the screen a page opens at, before the router's code runs.
type Started = { address: string; read: string[]; pictures: string[] };

const COVER = { cover: "black", tile: "running", cover_image: null } as Pick<EventDetail, "cover" | "tile" | "cover_image">;

async function openAt(path: string, reply: object | null = COVER): Promise<Started> {
  window.history.replaceState(null, "", path);
  const pictures: string[] = [];
  // A picture by its file's name (under jest an asset is its path).
  const named = (source: ImageSourcePropType) => {
    const { uri, testUri } = source as { uri?: string; testUri?: string };
    return (uri ?? testUri ?? "").replace(/^.*\/([\w-]+)\.png$/, "$1");
  };
  const read = jest.fn(async (_slug: string) => reply);
  jest.isolateModules(() => {
    jest.doMock("../../../ui/brand/prefetch-pictures", () => ({
      prefetchPictures: (sources: ImageSourcePropType[]) => pictures.push(...sources.map(named)),
    }));
    jest.doMock("../../../core/query-keys", () => ({ startSignedOutEventRead: read }));
    jest.doMock("../../../ui/theme/fonts.web", () => ({ startFirstFaces: jest.fn() }));
    jest.requireActual("./early-start.web");
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { address: window.location.pathname + window.location.search, read: read.mock.calls.map(([slug]) => slug), pictures };
}

describe("the app's start on the web", () => {
  it.each([
    // A share link is the event page's address before the router reads it: the router opens the page at once.
    ["a share link", "/e/marina-10k-social-run?ref=share", "/events/marina-10k-social-run", ["marina-10k-social-run"]],
    ["the event page's own address", "/events/kite-beach", "/events/kite-beach", ["kite-beach"]],
    ["a slug that does not decode", "/e/%E0%A4%A", "/events/%E0%A4%A", []],
    ["the payment's return", "/stripe-redirect?payment_intent=pi_1", "/stripe-redirect?payment_intent=pi_1", []],
    ["the landing", "/landing", "/landing", []],
  ])("%s: the address the router reads and the read sent", async (_name, path, address, read) => {
    const started = await openAt(path);
    expect({ address: started.address, read: started.read }).toEqual({ address, read });
  });

  it.each([
    ["the splash, at the app's root", "/", null, ["triangle-lime-outline", "triangle-blue-fill"]],
    ["a cold event link, once the read is in: its cover's triangles and tile", "/e/marina-10k-social-run", COVER, ["triangle-blue-fill", "triangle-lime-outline", "running"]],
    ["a cold event link whose cover is a photo", "/e/marina-10k-social-run", { ...COVER, cover_image: "https://img.example/c.png" }, ["c"]],
    ["a cold event link with a session stored (no read sent)", "/e/marina-10k-social-run", null, []],
    ["the landing", "/landing", null, []],
  ])("fetches the pictures of %s ahead", async (_name, path, reply, pictures) => {
    expect((await openAt(path, reply)).pictures).toEqual(pictures);
  });
});
