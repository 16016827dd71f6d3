/*
 * Checks how `redirectSystemPath` turns a link handed over by the system into a path inside the
 * app. An event link /e/ followed by a slug becomes /events/ with that slug, a payment return
 * gives null, and other readable paths come back unchanged. A link that cannot be read falls back
 * to "/".
 */
import { shareUrl } from "../../demo/share";
import { redirectSystemPath } from "../../routes/+native-intent";

describe("redirectSystemPath", () => {
  // The scheme, host and prefix match in any letter case, but the slug keeps its own:
  // /E/Sunrise-Run gives /events/Sunrise-Run. Further segments, the query and the fragment are
  // dropped, and an escape such as %20 is not decoded.
  it.each([
    ["/e/sunrise-run", "/events/sunrise-run"],
    ["https://share.example.com/e/sunrise-run", "/events/sunrise-run"],
    ["pelora://app/e/sunrise-run", "/events/sunrise-run"],
    ["/E/Sunrise-Run", "/events/Sunrise-Run"],
    ["https://share.example.com/e/sunrise-run/extra?ref=qr#top", "/events/sunrise-run"],
    ["/e/hike%20wadi", "/events/hike%20wadi"],
    // Android hands a verified share link over whole, as the share sheet sent it.
    [shareUrl("sunrise-run"), "/events/sunrise-run"],
    ["https://pelora.example/e/sunrise-run/", "/events/sunrise-run"],
    ["https://pelora.example/e/sunrise-run?utm_source=whatsapp", "/events/sunrise-run"],
    ["https://pelora.example/e/sunrise-run#details", "/events/sunrise-run"],
    ["HTTPS://PELORA.EXAMPLE/E/sunrise-run", "/events/sunrise-run"],
    ["https://pelora.example:443/e/sunrise-run", "/events/sunrise-run"],
  ])("rewrites the event link %s to %s", (path, expected) => {
    expect(redirectSystemPath({ path, initial: false })).toBe(expected);
  });

  // An event link needs a slug, and `e` must be the first segment, so /e/ and /profile/e/x are
  // left alone.
  it.each([
    "/events/sunrise-run",
    "/home",
    "/",
    "/e/",
    "/e",
    "/profile/e/x",
    "https://share.example.com/events/x",
    "https://pelora.example",
    "https://pelora.example/",
    "https://pelora.example/e/",
    "https://pelora.example/e?x=1",
  ])(
    "passes %s through unchanged",
    (path) => {
      expect(redirectSystemPath({ path, initial: true })).toBe(path);
    },
  );

  // With two slashes the word sits in the host position of the link, with three it is the path;
  // both forms must be recognised.
  it.each(["pelora://stripe-redirect", "pelora://stripe-redirect?payment_intent=pi_1", "pelora:///stripe-redirect", "/stripe-redirect"])(
    "keeps the current screen for the payment return link %s",
    (path) => {
      expect(redirectSystemPath({ path, initial: false })).toBeNull();
    },
  );

  it("does not treat a path that merely starts with the payment word as the payment return", () => {
    // The whole segment has to match. A plain prefix test would swallow this path and return null.
    expect(redirectSystemPath({ path: "/stripe-redirects", initial: false })).toBe("/stripe-redirects");
  });

  it("gives the splash path when the link cannot be read", () => {
    // Posing as a string, this object throws as soon as it is converted to one, which forces the
    // error path. The function must answer and not let the error out.
    const broken = { toString: () => { throw new Error("bad"); } } as unknown as string;
    expect(redirectSystemPath({ path: broken, initial: false })).toBe("/");
  });
});
