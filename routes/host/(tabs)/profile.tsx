import { MockControls } from "../../../screens/account/demo-panel/mock-controls";
import { HostProfile } from "../../../screens/host/host-profile/host-profile";

// The demo panel belongs to the account screens, which host screens may not import; the route brings the two together.
export default function HostProfileRoute() {
  return <HostProfile demoPanel={<MockControls />} />;
}
