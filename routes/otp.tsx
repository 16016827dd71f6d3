import { useLocalSearchParams } from "expo-router";

import { Otp } from "../screens/account/otp/otp";
import type { OtpParams } from "../screens/account/otp/otp-params";

export default function OtpRoute() {
  const params = useLocalSearchParams<OtpParams>();
  return <Otp params={params} />;
}
