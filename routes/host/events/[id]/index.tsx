import { useLocalSearchParams } from "expo-router";

import { HostEventRoute } from "../../../../screens/host/event-detail/host-event";

export default function HostEventScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <HostEventRoute id={id ?? ""} />;
}
