import { useLocalSearchParams } from "expo-router";

import { Confirmed } from "../../../screens/participant/booking/confirmed";

export default function ConfirmedRoute() {
  const { reference } = useLocalSearchParams<{ reference: string }>();
  return <Confirmed reference={reference ?? ""} />;
}
