import { OnboardingRoute } from "../../screens/host/onboarding/onboarding";

export default OnboardingRoute;
