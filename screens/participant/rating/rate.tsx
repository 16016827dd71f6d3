import { View } from "react-native";

import { goBack } from "../../../core/navigation";
import { useBooking } from "../../../core/queries";
import type { Booking } from "../../../core/records";
import {
  Body,
  Button,
  Callout,
  ErrorLine,
  Footer,
  RatingInput,
  Screen,
  StateView,
  Text,
  TextField,
  TopBar,
} from "../../../ui";
import { EventSummaryCard } from "../../../ui/components/event-cards";
import { QueryState } from "../../../ui/components/query-state";
import { useTheme } from "../../../ui/theme";
import { FEEDBACK_MAX_LENGTH, charactersLeftText, useRatingForm } from "./rate-form";

export type RateProps = { reference: string };

export function Rate({ reference }: RateProps) {
  const { data: booking, isPending, error, refetch } = useBooking(reference);

  let content;
  if (!booking) {
    content = (
      <QueryState isPending={isPending} error={error} refetch={() => void refetch()} notFoundTitle="Booking not found" />
    );
  } else if (!booking.can_rate) {
    content = (
      <Body center>
        {booking.feedback ? (
          <StateView
            kind="success"
            title="Thanks for rating"
            text={`You gave ${booking.event.title} ${booking.feedback.rating} out of 5.`}
          />
        ) : (
          <StateView kind="empty" title="Not yet" text="You can rate this event once, after it ends." />
        )}
      </Body>
    );
  } else {
    content = <RateForm booking={booking} />;
  }

  return (
    <Screen>
      <TopBar onBack={goBack} title="Rate your event" />
      {content}
    </Screen>
  );
}

function RateForm({ booking }: { booking: Booking }) {
  const t = useTheme();
  const { stars, setStars, comment, setComment, sending, error, send } = useRatingForm(booking.reference);
  const ev = booking.event;
  const left = charactersLeftText(comment);

  return (
    <>
      <Body>
        <EventSummaryCard ev={ev} lines={[`${ev.date_label} · ${ev.organizer.name}`]} />
        <View style={{ gap: t.space[4] }}>
          <Text variant="display" center accessibilityRole="header">
            How was it?
          </Text>
          <RatingInput value={stars} onChange={setStars} label={`Rate ${ev.title}`} />
        </View>
        <TextField
          label="What should the next group know? (optional)"
          placeholder="The pace, the route, the coach, the people…"
          multiline
          multilineHeight={120}
          maxLength={FEEDBACK_MAX_LENGTH}
          value={comment}
          onChangeText={setComment}
          hint={`${ev.organizer.name} reads every comment. Your name is shown with your rating.`}
        />
        {error ? <ErrorLine>{error}</ErrorLine> : null}
        {left ? <Callout tone="warning">{left}</Callout> : null}
      </Body>
      <Footer>
        <Button variant="primary" size="lg" block disabled={stars === 0 || sending} loading={sending} onPress={() => void send()}>
          Send rating
        </Button>
      </Footer>
    </>
  );
}
