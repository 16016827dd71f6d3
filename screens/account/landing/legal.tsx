import { StyleSheet, Text } from "react-native";

import { openTerms } from "../../../core/device";
import { onBrandMuted } from "../../../ui/theme";

function openTermsPage() {
  void openTerms();
}

export function Legal({ center }: { center?: boolean }) {
  return (
    <Text style={[styles.line, center && styles.center]}>
      By continuing you agree to our{" "}
      <Text accessibilityRole="link" style={styles.link} onPress={openTermsPage}>
        Terms
      </Text>{" "}
      and{" "}
      <Text accessibilityRole="link" style={styles.link} onPress={openTermsPage}>
        Privacy Policy
      </Text>
      .
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: "DMSans-400", fontSize: 12, lineHeight: 17, color: onBrandMuted },
  center: { textAlign: "center" },
  link: { fontFamily: "DMSans-400", fontSize: 12, textDecorationLine: "underline", color: onBrandMuted },
});

