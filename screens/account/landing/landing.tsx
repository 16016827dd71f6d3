import { PhoneLanding } from "./phone-landing";

export function Landing() {
  return <PhoneLanding />;
}
