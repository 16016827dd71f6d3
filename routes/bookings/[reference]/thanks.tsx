import { useLocalSearchParams } from "expo-router";

import { Thanks } from "../../../screens/participant/rating/thanks";

export default function ThanksRoute() {
  const { reference } = useLocalSearchParams<{ reference: string }>();
  return <Thanks reference={reference ?? ""} />;
}
