import { router } from "expo-router";
import { StyleSheet, View } from "react-native";

import { useBackGuard } from "../../../core/back-guard";
import { dismissStack } from "../../../core/navigation";
import { useBooking } from "../../../core/queries";
import { BigMark, Body, Button, Footer, Screen, Text } from "../../../ui";
import { useTheme } from "../../../ui/theme";

export type ThanksProps = { reference: string };

function leaveTo(path: "/home" | "/bookings") {
  // Nothing of the rating road stays behind the next screen.
  dismissStack();
  router.replace(path);
}

export function Thanks({ reference }: ThanksProps) {
  const t = useTheme();
  const { data: booking } = useBooking(reference);
  const who = booking?.event.organizer.short_name || "the organizer";
  // Left only through its two buttons, which close the booking's screens behind it.
  useBackGuard();

  return (
    <Screen topInset>
      <Body center>
        <View style={[styles.column, { gap: t.space[4] }]}>
          <BigMark icon="star" filled />
          <Text variant="displayXl" center accessibilityRole="header">
            Thanks for rating
          </Text>
          <Text variant="body" muted center style={styles.sentence}>
            {`Your feedback helps ${who} and the next group know what to expect.`}
          </Text>
        </View>
      </Body>
      <Footer>
        <Button variant="accent" size="lg" block onPress={() => leaveTo("/home")}>
          Find your next move
        </Button>
        <Button variant="ghost" block onPress={() => leaveTo("/bookings")}>
          Back to bookings
        </Button>
      </Footer>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center" },
  sentence: { maxWidth: 280 },
});
