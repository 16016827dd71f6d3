import { fireEvent, screen } from "@testing-library/react-native";

// Android draws a switch as its own native view, which the testing library does not count among its switches:
// find it by its name (checking it still says it is a switch), read its position from `on`, flip it as the view does.
export function getSwitch(name: string) {
  const found = screen.getByLabelText(name);
  expect(found).toHaveProp("accessibilityRole", "switch");
  return found;
}

export function flipSwitch(target: ReturnType<typeof getSwitch>, on: boolean) {
  return fireEvent(target, "change", { nativeEvent: { value: on } });
}
