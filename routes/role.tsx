import { useLocalSearchParams } from "expo-router";

import { RoleScreen } from "../screens/account/role/role-screen";
import type { RoleParams } from "../screens/account/role/role-screen";

export default function RoleRoute() {
  const { next, welcome } = useLocalSearchParams<RoleParams>();
  return <RoleScreen next={next} welcome={welcome} />;
}
