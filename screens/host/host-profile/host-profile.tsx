// "/host/profile": the host's public identity and the settings of the host side.
import type { ReactNode } from "react";
import { Image, StyleSheet, View } from "react-native";

import { useAuth } from "../../../core/auth";
import { config } from "../../../core/config";
import { openTerms, openWhatsApp } from "../../../core/device";
import { initials } from "../../../core/format";
import { pushOnce } from "../../../core/navigation";
import { useOrganizer } from "../../../core/queries";
import { useRoleSwitch } from "../../../core/role-switch";
import { Avatar, Body, Screen, SettingsGroup, SettingsRow, StateView, StatusBadge, Text } from "../../../ui";
import { useTheme } from "../../../ui/theme";

const PHOTO = 64;

export type HostProfileProps = {
  /** The demo backend's switches; the route hands them in, as they belong to the account screens. */
  demoPanel?: ReactNode;
};

export function HostProfile({ demoPanel }: HostProfileProps) {
  const t = useTheme();
  const { data: account } = useOrganizer();
  const { signOut } = useAuth();
  const { join, busy } = useRoleSwitch();

  // The tabs' gate shows this screen only once the account is cached.
  if (!account) {
    return (
      <Screen topInset>
        <StateView kind="loading" title="Loading" />
      </Screen>
    );
  }

  const approved = account.status === "approved";
  const switching = busy === "join";

  return (
    <Screen topInset>
      <Body>
        <View style={[styles.header, { gap: t.space[4] }]}>
          {account.avatar ? (
            <Image
              source={{ uri: account.avatar }}
              style={styles.photo}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            />
          ) : (
            <Avatar size={PHOTO} text={initials(account.name)} />
          )}
          <View style={[styles.texts, { gap: t.space[1] }]}>
            <Text variant="displaySm">{account.name}</Text>
            {account.role ? (
              <Text variant="caption" muted>
                {account.role}
              </Text>
            ) : null}
            {approved ? (
              <StatusBadge tone="success">Verified host</StatusBadge>
            ) : (
              <StatusBadge tone="warning">Hosting paused</StatusBadge>
            )}
          </View>
        </View>

        <View style={{ gap: t.space[3] }}>
          <SettingsGroup>
            <SettingsRow
              first
              icon="user"
              label="Public profile"
              value={account.can_edit_profile ? "Edit" : "Locked"}
              onPress={account.can_edit_profile ? () => pushOnce("/host/public-profile") : undefined}
            />
            <SettingsRow icon="shield-check" label="Identity and payout" value="Verified" />
          </SettingsGroup>
          <Text variant="caption" muted>
            Your ID, address and bank details are locked once approved. To change them, message us on WhatsApp.
          </Text>
        </View>

        <SettingsGroup>
          <SettingsRow
            first
            icon="arrow-left-right"
            label={switching ? "Switching…" : "Switch to joining"}
            value="Book events"
            onPress={busy ? undefined : () => void join()}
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

        {demoPanel}
      </Body>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center" },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  texts: { flex: 1, minWidth: 0 },
});
