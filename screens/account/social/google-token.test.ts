import { GoogleSignin, statusCodes } from "@react-native-google-signin/google-signin";
import type * as GoogleSigninModule from "@react-native-google-signin/google-signin";

import { config } from "../../../core/config";
import { googleIdToken } from "./google-token";
import type * as GoogleTokenModule from "./google-token";
import { SocialSignInError } from "./social-sign-in-error";

jest.mock("@react-native-google-signin/google-signin", () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  isErrorWithCode: (error: unknown) => typeof error === "object" && error !== null && "code" in error,
  statusCodes: { SIGN_IN_CANCELLED: "SIGN_IN_CANCELLED" },
}));

const signIn = GoogleSignin.signIn as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  (GoogleSignin.hasPlayServices as jest.Mock).mockResolvedValue(true);
});

describe("googleIdToken", () => {
  it("gives the token of a successful sign-in, after checking Play services", async () => {
    signIn.mockResolvedValue({ type: "success", data: { idToken: "google-token" } });
    await expect(googleIdToken()).resolves.toBe("google-token");
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it("configures once per process and passes empty client ids as no value", async () => {
    let fresh: typeof GoogleTokenModule | undefined;
    let provider: typeof GoogleSignin | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof GoogleTokenModule>("./google-token");
      provider = jest.requireMock<typeof GoogleSigninModule>("@react-native-google-signin/google-signin").GoogleSignin;
    });
    (provider?.hasPlayServices as jest.Mock).mockResolvedValue(true);
    (provider?.signIn as jest.Mock).mockResolvedValue({ type: "success", data: { idToken: "t" } });
    await fresh?.googleIdToken();
    await fresh?.googleIdToken();
    expect(provider?.configure).toHaveBeenCalledTimes(1);
    expect(provider?.configure).toHaveBeenCalledWith({ webClientId: undefined, iosClientId: undefined });
  });

  it.each([
    ["the user backs out of the sheet", () => signIn.mockResolvedValue({ type: "cancelled", data: null })],
    ["the provider reports a cancelled sign-in", () => signIn.mockRejectedValue({ code: statusCodes.SIGN_IN_CANCELLED })],
  ])("gives nothing when %s", async (_case, arrange) => {
    arrange();
    await expect(googleIdToken()).resolves.toBeNull();
  });

  it("raises a social sign-in error for a success without a token", async () => {
    signIn.mockResolvedValue({ type: "success", data: { idToken: null } });
    const failure = googleIdToken();
    await expect(failure).rejects.toBeInstanceOf(SocialSignInError);
    await expect(failure).rejects.toThrow("Google did not return a token. Check the web client id.");
  });

  it("passes any other provider failure on", async () => {
    const broken = Object.assign(new Error("Play services missing"), { code: "PLAY_SERVICES_NOT_AVAILABLE" });
    (GoogleSignin.hasPlayServices as jest.Mock).mockRejectedValue(broken);
    await expect(googleIdToken()).rejects.toBe(broken);
  });

  it("answers with the demo token in demo mode without asking the provider", async () => {
    jest.replaceProperty(config, "mock", true);
    await expect(googleIdToken()).resolves.toEqual(expect.any(String));
    expect(signIn).not.toHaveBeenCalled();
    expect(GoogleSignin.hasPlayServices).not.toHaveBeenCalled();
  });
});
