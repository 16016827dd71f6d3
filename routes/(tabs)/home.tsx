import { useLocalSearchParams } from "expo-router";

import { Home } from "../../screens/participant/home/home";

export default function HomeRoute() {
  const { welcome } = useLocalSearchParams<{ welcome?: string }>();
  return <Home welcome={welcome} />;
}
