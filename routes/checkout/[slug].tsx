import { useLocalSearchParams } from "expo-router";

import { Checkout } from "../../screens/participant/checkout/checkout";

export default function CheckoutRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Checkout slug={slug ?? ""} />;
}
