import * as AppleAuthentication from "expo-apple-authentication";
import { Platform } from "react-native";

import { config } from "../../../core/config";
import { SocialSignInError } from "./social-sign-in-error";

export type AppleToken = { token: string; fullName?: string };

export async function appleAvailable(): Promise<boolean> {
  if (config.mock || Platform.OS === "android") return false;
  try {
    return await AppleAuthentication.isAvailableAsync();
  } catch {
    return false;
  }
}

function isCancel(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === "ERR_REQUEST_CANCELED";
}

/** The identity token and the formatted full name, or null when the user cancelled. */
export async function appleIdToken(): Promise<AppleToken | null> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    if (!credential.identityToken) throw new SocialSignInError("Apple did not return a token.");
    const fullName = credential.fullName ? AppleAuthentication.formatFullName(credential.fullName).trim() : "";
    return fullName ? { token: credential.identityToken, fullName } : { token: credential.identityToken };
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}
