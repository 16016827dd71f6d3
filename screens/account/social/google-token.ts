import { GoogleSignin, isErrorWithCode, statusCodes } from "@react-native-google-signin/google-signin";

import { config } from "../../../core/config";
import { DEMO_GOOGLE_TOKEN } from "./demo-tokens";
import { SocialSignInError } from "./social-sign-in-error";

let configured = false;

export function configureGoogle(): void {
  if (configured) return;
  // An empty setting is passed as no value, so the library falls back to its own.
  GoogleSignin.configure({
    webClientId: config.googleWebClientId || undefined,
    iosClientId: config.googleIosClientId || undefined,
  });
  configured = true;
}

/** The Google ID token, or null when the user backed out. */
export async function googleIdToken(): Promise<string | null> {
  if (config.mock) return DEMO_GOOGLE_TOKEN;
  configureGoogle();
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const reply = await GoogleSignin.signIn();
    if (reply.type !== "success") return null;
    if (!reply.data.idToken) throw new SocialSignInError("Google did not return a token. Check the web client id.");
    return reply.data.idToken;
  } catch (error) {
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
    throw error;
  }
}
