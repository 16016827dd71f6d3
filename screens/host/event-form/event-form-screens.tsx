// The new-event and edit-event screens around the one event form.
import { hostBack } from "../../../core/navigation";
import { useOrganizerEvent } from "../../../core/queries";
import { Screen, TopBar } from "../../../ui";
import { QueryState } from "../../../ui/components/query-state";
import { HOST_EVENTS_PATH } from "../events/paths";
import { HostGate } from "../shell/host-gate";
import { EventForm } from "./event-form";

const NEW_EVENT_STATUSES = ["approved"] as const;
// A suspended host may look at an event's form; the server's `can_edit` then makes it read-only.
const EDIT_EVENT_STATUSES = ["approved", "suspended"] as const;

export function NewEvent() {
  return <HostGate allow={NEW_EVENT_STATUSES}>{() => <EventForm />}</HostGate>;
}

export function EditEvent({ id }: { id: string }) {
  return <HostGate allow={EDIT_EVENT_STATUSES}>{() => <Loader id={id} />}</HostGate>;
}

export function Loader({ id }: { id: string }) {
  const { data: event, isPending, error, refetch } = useOrganizerEvent(id);
  // Keyed by the event, so a refreshed record reaches the open form without refilling it.
  if (event) return <EventForm key={event.id} event={event} />;
  return (
    <Screen>
      <TopBar title="Edit event" onBack={() => hostBack(HOST_EVENTS_PATH)} />
      <QueryState
        isPending={isPending}
        error={error}
        refetch={() => void refetch()}
        notFoundTitle="Event not found"
        notFoundText="It may have been deleted."
      />
    </Screen>
  );
}
