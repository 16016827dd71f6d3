import { useAuth } from "../../../core/auth";
import { shareEvent } from "../../../core/device";
import { goBack, pushOnce } from "../../../core/navigation";
import { useEvent, useMe } from "../../../core/queries";
import { IconButton, Screen, TopBar } from "../../../ui";
import { useTheme } from "../../../ui/theme";
import { QueryState } from "../../../ui/components/query-state";
import { EventBookingBar } from "./event-booking-bar";
import { EventDetails } from "./event-details";
import { paidBooking } from "./event-view";

export type EventPageProps = { slug: string };

export function EventPage({ slug }: EventPageProps) {
  const t = useTheme();
  const { status } = useAuth();
  const me = useMe();
  const { data: event, isPending, error, refetch } = useEvent(slug);

  if (!event) {
    return (
      <Screen>
        <TopBar onBack={goBack} logo />
        <QueryState
          isPending={isPending}
          error={error}
          refetch={() => void refetch()}
          notFoundTitle="This event is not available"
          notFoundText="It may have already happened, or the organizer took it down."
        />
      </Screen>
    );
  }

  const mine = paidBooking(event);
  const reserve = () => {
    const checkout = `/checkout/${event.slug}`;
    // Signing in comes back here by way of `next`, straight into the checkout.
    if (status === "signedIn") pushOnce(checkout);
    else pushOnce({ pathname: "/sign-in", params: { next: checkout } });
  };

  return (
    <Screen>
      <TopBar
        onBack={goBack}
        logo
        action={
          <IconButton
            icon="share-2"
            label="Share event"
            size={22}
            color={t.colors.ink}
            onPress={() => void shareEvent(event)}
          />
        }
      />
      <EventDetails event={event} mine={mine} user={me.data} />
      <EventBookingBar
        event={event}
        mine={mine}
        onReserve={reserve}
        onViewBooking={(reference) => pushOnce(`/bookings/${reference}`)}
      />
    </Screen>
  );
}
