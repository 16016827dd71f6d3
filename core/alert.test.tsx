import { showAlert, type AlertButton } from "./alert";

// Android's dialog as the platform runs it: the native side shows the config and reports a press or a dismissal.
// Back reaches the dialog only when it was shown cancelable; then it is reported as a dismissal.
type Shown = { config: { cancelable?: boolean; buttonPositive?: string }; onAction: (action: string, key?: number) => void };
const shown: Shown[] = [];
jest.mock("react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid", () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ buttonClicked: "buttonClicked", dismissed: "dismissed", buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 }),
    showAlert: (config: Shown["config"], _onError: unknown, onAction: Shown["onAction"]) => shown.push({ config, onAction }),
  },
}));

/** Android's back on the open dialog: whether it closed it. */
function pressBackOnDialog(): boolean {
  const dialog = shown.at(-1)!;
  if (!dialog.config.cancelable) return false;
  dialog.onAction("dismissed");
  return true;
}

beforeEach(() => {
  shown.length = 0;
});

describe("back on a dialog", () => {
  const cancel = jest.fn();
  const confirm = jest.fn();
  beforeEach(() => {
    cancel.mockClear();
    confirm.mockClear();
  });

  const CASES: [string, AlertButton[] | undefined, { closes: boolean; runs: jest.Mock | null }][] = [
    ["a confirmation runs its cancel button", [{ text: "Cancel", style: "cancel", onPress: cancel }, { text: "Sign out", style: "destructive", onPress: confirm }], { closes: true, runs: cancel }],
    ["a cancel button placed last still answers it", [{ text: "Photo library", onPress: confirm }, { text: "Files", onPress: confirm }, { text: "Cancel", style: "cancel", onPress: cancel }], { closes: true, runs: cancel }],
    ["a cancel button without an action only closes", [{ text: "Not now", style: "cancel" }, { text: "Unpublish", style: "destructive", onPress: confirm }], { closes: true, runs: null }],
    ["a notice with the platform's OK closes", undefined, { closes: true, runs: null }],
    ["a single answer without a cancel button stays open", [{ text: "View event", onPress: confirm }], { closes: false, runs: null }],
    ["a choice without a cancel button stays open", [{ text: "Keep", onPress: cancel }, { text: "Delete", style: "destructive", onPress: confirm }], { closes: false, runs: null }],
  ];

  it.each(CASES)("%s", (_case, buttons, { closes, runs }) => {
    showAlert("Title", "Message", buttons);
    expect(pressBackOnDialog()).toBe(closes);
    if (runs) expect(runs).toHaveBeenCalledTimes(1);
    for (const mock of [cancel, confirm]) if (mock !== runs) expect(mock).not.toHaveBeenCalled();
  });

  it("keeps the pressed button's own action", () => {
    showAlert("Sign out?", undefined, [{ text: "Cancel", style: "cancel", onPress: cancel }, { text: "Sign out", onPress: confirm }]);
    shown.at(-1)!.onAction("buttonClicked", -1);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });
});
