// Every Dubai date must come from the fixed offset, never the machine's zone.
if (process.env.TZ === undefined || process.env.TZ === "Asia/Dubai") {
  throw new Error("Run the unit tests under a time zone other than Dubai's (npm run test:unit sets one).");
}

// expo-router loads this tiny ESM-only package, which the preset does not transform; its one function, in CommonJS.
jest.mock("standard-navigation", () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: "standard", version: 1, NavigatorContent }),
}));
