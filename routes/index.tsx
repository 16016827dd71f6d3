import { StartScreen } from "../screens/account/start-screen";

export default function IndexRoute() {
  return <StartScreen />;
}
