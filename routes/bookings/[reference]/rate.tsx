import { useLocalSearchParams } from "expo-router";

import { Rate } from "../../../screens/participant/rating/rate";

export default function RateRoute() {
  const { reference } = useLocalSearchParams<{ reference: string }>();
  return <Rate reference={reference ?? ""} />;
}
