import { Image } from "react-native";

import { prefetchPictures } from "./prefetch-pictures.web";

describe("pictures fetched ahead", () => {
  it("asks the browser for each picture with an address, and a failed one is the screen's to load", async () => {
    const prefetch = jest
      .spyOn(Image, "prefetch")
      .mockImplementation(async (uri: string) => (uri.includes("gone") ? Promise.reject(new Error("404")) : true));
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    prefetchPictures([{ uri: "/assets/a.png" }, { uri: "https://img.example/gone.png" }, 7, [{ uri: "/b.png" }]]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(["/assets/a.png", "https://img.example/gone.png"]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
