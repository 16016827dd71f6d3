import { useLocalSearchParams } from "expo-router";

import { SignUp } from "../screens/account/sign-up/sign-up";

export default function SignUpRoute() {
  const { next } = useLocalSearchParams<{ next?: string | string[] }>();
  return <SignUp next={next} />;
}
