import { useLocalSearchParams } from "expo-router";

import { EditEvent } from "../../../../screens/host/event-form/event-form-entry";

export default function EditEventRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EditEvent id={id ?? ""} />;
}
