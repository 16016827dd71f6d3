import { useLocalSearchParams } from "expo-router";

import { EventPage } from "../../screens/participant/event-page/event-page";

export default function EventRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <EventPage slug={slug ?? ""} />;
}
