import { Redirect } from "expo-router";

import { useAuth } from "../../../core/auth";
import { useBackGuard } from "../../../core/back-guard";
import { useMe } from "../../../core/queries";
import { safeNext, useRoleSwitch } from "../../../core/role-switch";
import { Body, ChoiceCard, Heading, Screen, Text } from "../../../ui";

export type RoleParams = { next?: string | string[]; welcome?: string | string[] };

function subline(firstName: string | undefined): string {
  return firstName ? `Welcome, ${firstName}. You can switch any time in Profile.` : "You can switch any time in Profile.";
}

export function RoleScreen({ next, welcome }: RoleParams) {
  const { status } = useAuth();
  const { data: me } = useMe();
  const { join, host, busy } = useRoleSwitch();
  // The screens before it were closed: there is nothing to go back to, and a choice is the only way on.
  useBackGuard({ enabled: status !== "signedOut" });

  if (status === "signedOut") return <Redirect href="/landing" />;

  const isHost = me?.roles.includes("organizer") ?? false;
  const welcomeFlag = (Array.isArray(welcome) ? welcome[0] : welcome) === "1";

  return (
    <Screen topInset>
      <Body center gap={32}>
        <Heading size="xl" title="How will you use Pelora?" sub={subline(me?.first_name)} />
        <ChoiceCard
          icon="ticket"
          title="Join events"
          text="Find runs, hikes and classes near you, and book your spot."
          loading={busy === "join"}
          disabled={busy === "host"}
          onPress={() => void join({ next: safeNext(next), welcome: welcomeFlag })}
        />
        <ChoiceCard
          icon="megaphone"
          accent
          title="Host events"
          text={
            isHost
              ? "Run your events, see who is coming and track your sales."
              : "Set up your host profile, get verified and publish your own events."
          }
          loading={busy === "host"}
          disabled={busy === "join"}
          onPress={() => void host()}
        />
        <Text variant="caption" muted center>
          One account does both. Your bookings stay with you either way.
        </Text>
      </Body>
    </Screen>
  );
}
