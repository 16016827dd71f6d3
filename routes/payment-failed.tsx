import { useLocalSearchParams } from "expo-router";

import { PaymentFailed } from "../screens/participant/payment-failed/payment-failed";

export default function PaymentFailedRoute() {
  const { slug, until } = useLocalSearchParams<{ slug?: string; until?: string }>();
  return <PaymentFailed slug={slug || undefined} until={until} />;
}
