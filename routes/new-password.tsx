import { useLocalSearchParams } from "expo-router";

import { NewPassword, type NewPasswordParams } from "../screens/account/new-password/new-password";

export default function NewPasswordRoute() {
  const params = useLocalSearchParams<NewPasswordParams>();
  return <NewPassword params={params} />;
}
