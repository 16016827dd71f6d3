import { fireEvent, screen, within } from "@testing-library/react-native";

// A switch row is one element: the row itself, with the role "switch", the row's text as its name and its state.
// The platform's switch inside it is drawn only (hidden from screen readers, taking no touches): read its position
// and colours from that native view's `on` and tint props.
export function getSwitch(name: string) {
  return screen.getByRole("switch", { name });
}

/** The native switch the row draws. */
export function drawnSwitch(row: ReturnType<typeof getSwitch>) {
  return within(row).getByTestId("switch-face", { includeHiddenElements: true });
}

/** A tap on the row, where the user taps: anywhere on it. */
export function tapSwitch(row: ReturnType<typeof getSwitch>) {
  return fireEvent.press(row);
}
