import { useLocalSearchParams } from "expo-router";

import { OrganizerPage } from "../../screens/participant/organizer-page/organizer-page";

export default function OrganizerRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <OrganizerPage id={id ?? ""} />;
}
