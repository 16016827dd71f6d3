import { prefetchScreen, setScreenCode } from "./screen-code";

describe("prefetchScreen", () => {
  it("fetches the code of a path the table knows, and nothing for any other", () => {
    const landing = jest.fn(() => Promise.resolve({}));
    setScreenCode({ "/landing": landing });
    prefetchScreen("/landing");
    prefetchScreen("/events/kite-beach");
    expect(landing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["/events/kite-beach", true],
    ["/events/kite-beach/edit", false],
    ["/events/", false],
    ["/events", false],
    ["/organizers/kite-beach", false],
  ])("fetches the event page's code for %s: %s", (path, fetched) => {
    const event = jest.fn(() => Promise.resolve({}));
    setScreenCode({ "/landing": jest.fn(() => Promise.resolve({})), "/events/[slug]": event });
    prefetchScreen(path);
    expect(event).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it.each([
    ["fails", () => Promise.reject(new Error("chunk failed"))],
    ["throws", () => {
      throw new Error("no chunk");
    }],
  ])("leaves the screen to fetch its code itself when the fetch %s", async (_case, fetch) => {
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    setScreenCode({ "/home": fetch });
    expect(() => prefetchScreen("/home")).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
