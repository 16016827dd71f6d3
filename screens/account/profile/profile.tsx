import { useRef, useState } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";

import { showAlert } from "../../../core/alert";
import { errorMessage } from "../../../core/api";
import { useAuth } from "../../../core/auth";
import { config } from "../../../core/config";
import { openTerms, openWhatsApp } from "../../../core/device";
import { prettyPhone } from "../../../core/format";
import { pushOnce } from "../../../core/navigation";
import { useMe } from "../../../core/queries";
import { useRoleSwitch } from "../../../core/role-switch";
import { Body, Icon, Screen, SettingsGroup, SettingsRow, Text } from "../../../ui";
import { UserAvatar } from "../../../ui/components/user-avatar";
import { useTheme } from "../../../ui/theme";
import { MockControls } from "../demo-panel/mock-controls";

const MEMBER = "Pelora member";

export function Profile() {
  const t = useTheme();
  const { data: me } = useMe();
  const { signOut, deleteAccount } = useAuth();
  const { host, busy } = useRoleSwitch();
  const [deleting, setDeleting] = useState(false);
  const deletingNow = useRef(false);

  const name = me?.full_name ?? "";
  const isHost = me?.roles.includes("organizer") ?? false;
  const editDetails = () => pushOnce("/profile/edit");
  // The web's name holds the words the header shows, in their order; the phone reads its own.
  const headerLabel = Platform.OS === "web" ? `${name}. ${MEMBER}. Edit your details` : `${name}. Edit your details`;

  const runDelete = async () => {
    if (deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    try {
      // Only an accepted deletion signs out; a refusal keeps the user here with the tokens.
      await deleteAccount();
    } catch (error) {
      showAlert("Could not delete your account", errorMessage(error));
    } finally {
      deletingNow.current = false;
      setDeleting(false);
    }
  };

  const confirmDelete = () =>
    showAlert(
      "Delete your account?",
      "We remove your details and sign you out. Your past bookings stay on the organizer’s list without your name. This cannot be undone.",
      [
        { text: "Cancel", style: "cancel" },
        { text: "Delete account", style: "destructive", onPress: () => void runDelete() },
      ],
    );

  return (
    <Screen topInset>
      <Body>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={headerLabel}
          onPress={editDetails}
          style={[styles.header, { gap: t.space[4] }]}
        >
          <UserAvatar user={me} size={64} />
          <View style={styles.who}>
            <Text variant="displaySm">
              {name}
            </Text>
            <Text variant="caption" muted>
              {MEMBER}
            </Text>
          </View>
          <Icon name="pencil" size={20} color={t.colors.inkMuted} />
        </Pressable>

        <SettingsGroup>
          <SettingsRow first icon="mail" label="Email" value={me?.email ?? "Not added"} />
          <SettingsRow
            icon="phone"
            label="Mobile"
            value={me?.phone ? prettyPhone(me.phone) : "Add"}
            onPress={editDetails}
            accessibilityHint="Edit your mobile number"
          />
          <SettingsRow icon="bell" label="Notifications" value="Email" />
          {me?.has_password ? (
            <SettingsRow icon="lock" label="Password" value="Change" onPress={() => pushOnce("/profile/password")} />
          ) : null}
        </SettingsGroup>

        <SettingsGroup>
          <SettingsRow
            first
            icon="arrow-left-right"
            label={busy === "host" ? "Switching…" : "Switch to hosting"}
            value={isHost ? undefined : "Host your own events"}
            accessibilityHint="Opens the host area, where you run your own events"
            onPress={busy ? undefined : () => void host()}
          />
        </SettingsGroup>

        <SettingsGroup>
          <SettingsRow
            first
            icon="message-circle"
            label="Help on WhatsApp"
            value={config.whatsappDisplay}
            onPress={() => void openWhatsApp()}
          />
          <SettingsRow icon="info" label="Terms and privacy" onPress={() => void openTerms()} />
          <SettingsRow icon="log-out" label="Sign out" danger onPress={() => void signOut()} />
        </SettingsGroup>

        <SettingsGroup>
          <SettingsRow
            first
            icon="trash-2"
            label="Delete account"
            danger
            onPress={deleting ? undefined : confirmDelete}
          />
        </SettingsGroup>

        <MockControls />
      </Body>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center" },
  who: { flex: 1, gap: 2 },
});
