import { useLocalSearchParams } from "expo-router";

import { SignIn } from "../screens/account/sign-in/sign-in";

export default function SignInRoute() {
  const { next } = useLocalSearchParams<{ next?: string | string[] }>();
  return <SignIn next={next} />;
}
