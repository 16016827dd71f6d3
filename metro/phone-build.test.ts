import path from "node:path";

// The Android tests resolve through the phone's build table: a module that the phone's bundle leaves out fails here
// as it would in the app. Without the jest resolver these requests would quietly load the real packages.
describe("the Android tests' resolution", () => {
  it("leaves out the packages kept out of the native build", () => {
    expect(path.relative(__dirname, require.resolve("react-native-reanimated"))).toBe("unlinked-stub.js");
    expect(() => jest.requireActual("react-native-worklets")).toThrow("This package is not built into the app.");
  });
});
