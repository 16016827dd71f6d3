import { config } from "../../../core/config";
import { DEMO_GOOGLE_TOKEN } from "./demo-tokens";
import { SocialSignInError } from "./social-sign-in-error";

export function configureGoogle(): void {}

// Google sign-in is a native service; the browser build offers it only against the demo backend.
export async function googleIdToken(): Promise<string | null> {
  if (config.mock) return DEMO_GOOGLE_TOKEN;
  throw new SocialSignInError("Google sign-in works only in the app.");
}
