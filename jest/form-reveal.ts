// What a refused form did to show where it went wrong: the text inputs it gave the focus and what it read out to a
// screen reader. The preset's stand-ins keep these as mock functions on the views, shared by the whole test file.
import { AccessibilityInfo, TextInput } from "react-native";

const focus = jest.mocked(TextInput.prototype.focus);
const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);

beforeEach(() => {
  focus.mockClear();
  announce.mockClear();
});

/** The labels of the text inputs given the focus so far in this test, in order. */
export function focusedFields(): (string | undefined)[] {
  return focus.mock.contexts.map((input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
}

/** What was read out to a screen reader so far in this test, in order. */
export function spokenMessages(): string[] {
  return announce.mock.calls.map(([text]) => text);
}
