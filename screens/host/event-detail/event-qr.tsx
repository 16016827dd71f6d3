// The event's share link as a QR code, on a card that stays white in both schemes so any scanner reads it.
import { StyleSheet, View } from "react-native";
import QRCode from "react-native-qrcode-svg";

import { Text } from "../../../ui";
import { brand, useTheme } from "../../../ui/theme";

const CARD = "#ffffff";
const CAPTION = "#5b6472";

export type EventQrProps = { title: string; url: string; size?: number };

export const withoutScheme = (url: string) => url.replace(/^https?:\/\//, "");

export function EventQr({ title, url, size = 220 }: EventQrProps) {
  const t = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={`QR code for ${title}. It opens ${url}`}
      style={[styles.card, { gap: t.space[3], padding: t.space[6], borderRadius: t.radius.lg, backgroundColor: CARD }, t.cardShadow]}
    >
      <QRCode value={url} size={size} ecl="M" color={brand.brandBlack} backgroundColor={CARD} />
      <Text variant="bodyStrong" color={brand.brandBlack} center>
        Scan to see the event and book
      </Text>
      <Text variant="caption" color={CAPTION} selectable center>
        {withoutScheme(url)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: "center" },
});
