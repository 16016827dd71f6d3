import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { showAlert } from "../../../core/alert";
import { api, errorMessage } from "../../../core/api";
import { useAfterSignIn } from "../../../core/role-switch";
import { Button } from "../../../ui";
import { useTheme } from "../../../ui/theme";
import { appleAvailable, appleIdToken } from "./apple-token";
import { googleIdToken } from "./google-token";

export const hasSocialButtons = true;

type Provider = "apple" | "google";
const PROVIDER_NAMES: Record<Provider, string> = { apple: "Apple", google: "Google" };

function Mark({ letter }: { letter: string }) {
  const t = useTheme();
  return (
    // The provider's mark, not a word of the button: the button's name says who it is.
    <View aria-hidden style={[styles.mark, { backgroundColor: t.colors.ink }]}>
      <Text style={[styles.markLetter, { color: t.colors.bg }]}>{letter}</Text>
    </View>
  );
}

export type SocialButtonsProps = {
  /** The word before " with Google": "Continue" on sign-in, "Sign up" on sign-up. */
  verb: string;
  next?: string | string[];
};

export function SocialButtons({ verb, next }: SocialButtonsProps) {
  const afterSignIn = useAfterSignIn(next);
  const [apple, setApple] = useState(false);
  const [running, setRunning] = useState<Provider | null>(null);
  // A second press can land before the busy state is drawn.
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    appleAvailable().then(
      (offered) => {
        if (live) setApple(offered);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const run = async (provider: Provider) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(provider);
    try {
      if (provider === "apple") {
        const result = await appleIdToken();
        if (!result) return;
        const session = await api.auth.apple(result.token, result.fullName);
        await afterSignIn(session, { welcome: true });
      } else {
        const token = await googleIdToken();
        if (!token) return;
        const session = await api.auth.google(token);
        await afterSignIn(session, { welcome: true });
      }
    } catch (error) {
      showAlert(`${PROVIDER_NAMES[provider]} sign-in did not work`, errorMessage(error));
    } finally {
      busy.current = false;
      setRunning(null);
    }
  };

  return (
    <View style={styles.buttons}>
      {apple ? (
        <Button
          variant="secondary"
          block
          leading={<Mark letter="A" />}
          loading={running === "apple"}
          disabled={running !== null}
          onPress={() => void run("apple")}
        >
          {`${verb} with Apple`}
        </Button>
      ) : null}
      <Button
        variant="secondary"
        block
        leading={<Mark letter="G" />}
        loading={running === "google"}
        disabled={running !== null}
        onPress={() => void run("google")}
      >
        {`${verb} with Google`}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 12 },
  mark: { width: 20, height: 20, borderRadius: 6, alignItems: "center", justifyContent: "center" },
  markLetter: { fontFamily: "DMSans-700", fontSize: 12, lineHeight: 14 },
});
