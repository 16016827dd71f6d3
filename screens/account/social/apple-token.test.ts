import * as AppleAuthentication from "expo-apple-authentication";
import { Platform } from "react-native";

import { config } from "../../../core/config";
import { appleAvailable, appleIdToken } from "./apple-token";

jest.mock("expo-apple-authentication", () => ({
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
  formatFullName: (name: { givenName?: string; familyName?: string }) =>
    [name.givenName, name.familyName].filter(Boolean).join(" "),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

const isAvailable = AppleAuthentication.isAvailableAsync as jest.Mock;
const signIn = AppleAuthentication.signInAsync as jest.Mock;

afterEach(() => jest.restoreAllMocks());

describe("appleAvailable", () => {
  it.each([
    ["ios", false, true, true],
    ["android", false, true, false],
    ["ios", true, true, false],
    ["ios", false, false, false],
  ] as const)("on %s with demo mode %s and the platform saying %s gives %s", async (os, mock, offered, expected) => {
    jest.replaceProperty(Platform, "OS", os);
    jest.replaceProperty(config, "mock", mock);
    isAvailable.mockResolvedValue(offered);
    await expect(appleAvailable()).resolves.toBe(expected);
  });

  it("counts a failing check as not offered", async () => {
    jest.replaceProperty(Platform, "OS", "ios");
    isAvailable.mockRejectedValue(new Error("no module"));
    await expect(appleAvailable()).resolves.toBe(false);
  });
});

describe("appleIdToken", () => {
  it("gives the token with the trimmed full name, and leaves an empty name out", async () => {
    signIn.mockResolvedValueOnce({ identityToken: "apple-token", fullName: { givenName: "Lina ", familyName: "" } });
    await expect(appleIdToken()).resolves.toEqual({ token: "apple-token", fullName: "Lina" });
    signIn.mockResolvedValueOnce({ identityToken: "apple-token", fullName: null });
    await expect(appleIdToken()).resolves.toEqual({ token: "apple-token" });
  });

  it("gives nothing when the user cancels and raises when no token came back", async () => {
    signIn.mockRejectedValueOnce({ code: "ERR_REQUEST_CANCELED" });
    await expect(appleIdToken()).resolves.toBeNull();
    signIn.mockResolvedValueOnce({ identityToken: null, fullName: null });
    await expect(appleIdToken()).rejects.toThrow("Apple did not return a token.");
  });
});
