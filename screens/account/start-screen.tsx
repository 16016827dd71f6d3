import { StyleSheet, Text, View } from "react-native";

// Shown at "/" until the animated splash takes this route over.
export function StartScreen() {
  return (
    <View style={styles.root} accessibilityLabel="Pelora">
      <Text accessibilityRole="header" style={styles.title}>
        Pelora
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#0B1F3A" },
  title: { color: "#FFFFFF", fontSize: 32, fontWeight: "700" },
});
