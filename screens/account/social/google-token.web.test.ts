import { config } from "../../../core/config";
import { DEMO_GOOGLE_TOKEN } from "./demo-tokens";
import { configureGoogle, googleIdToken } from "./google-token.web";
import { SocialSignInError } from "./social-sign-in-error";

jest.mock("../../../core/config", () => ({ config: { mock: false } }));
const setting = config as { mock: boolean };

// The browser has no Google sign-in service: only the demo backend's stand-in token, else a clear refusal.
describe("Google sign-in in the browser", () => {
  it("answers the demo token in demo mode", async () => {
    setting.mock = true;
    configureGoogle();
    await expect(googleIdToken()).resolves.toBe(DEMO_GOOGLE_TOKEN);
  });

  it("refuses with a sentence for the user against a real server", async () => {
    setting.mock = false;
    const attempt = googleIdToken();
    await expect(attempt).rejects.toBeInstanceOf(SocialSignInError);
    await expect(attempt).rejects.toThrow("Google sign-in works only in the app.");
  });
});
