// Android's soft keyboard as the platform reports it to the app, and a phone page laid out around it. The test
// renderer lays nothing out: `phonePage` stands in for the layout, placing the page's parts as the frame's own
// paddings put them (read from what the page draws) with the heights a test gives for the rest.
import { act, screen } from "@testing-library/react-native";
import { DeviceEventEmitter, ScrollView, StyleSheet, TextInput, type ViewStyle } from "react-native";

type Node = { parent: Node | null; props: { style?: unknown; accessibilityLabel?: string } };
type Measured = (x: number, y: number, width: number, height: number) => void;
type Input = { props: { accessibilityLabel?: string; onFocus?: (event: unknown) => void } };

const WINDOW = { width: 360, height: 800 };
const STATUS_BAR = 24;

let keyboardHeight = 0;
// The navigation bar under the page and under the keyboard: the bottom inset the page was drawn with.
let navBar = 0;

/** Where the keyboard's keys begin, from the top of the window; the window's height while it is down. */
export function keyboardTop(): number {
  return keyboardHeight > 0 ? WINDOW.height - navBar - keyboardHeight : WINDOW.height;
}

// What the page does on the next frame (bringing a field into view) runs and lands within the step.
async function nextFrame() {
  await act(async () => {
    if ("clock" in setTimeout) await jest.advanceTimersByTimeAsync(20);
    else await new Promise((done) => setTimeout(done, 20));
  });
}

/** The keyboard is up, `height` points above the navigation bar, as Android reports it once it has opened. */
export async function showKeyboard(height: number): Promise<void> {
  keyboardHeight = height;
  const endCoordinates = { screenX: 0, screenY: keyboardTop(), width: WINDOW.width, height };
  await act(async () => {
    DeviceEventEmitter.emit("keyboardDidShow", { duration: 0, easing: "keyboard", endCoordinates });
  });
  await nextFrame();
}

export async function hideKeyboard(): Promise<void> {
  keyboardHeight = 0;
  const endCoordinates = { screenX: 0, screenY: WINDOW.height, width: WINDOW.width, height: 0 };
  await act(async () => {
    DeviceEventEmitter.emit("keyboardDidHide", { duration: 0, easing: "keyboard", endCoordinates });
  });
  await nextFrame();
}

// The platform's record of the focused input, which `TextInput.State` reads; a tap on an input leaves it there.
const focusedInputRecord: { focusInput: (input: unknown) => void; blurInput: (input: unknown) => void } = jest.requireActual(
  "react-native/Libraries/Components/TextInput/TextInputState",
).default;

// The text inputs drawn, so that a tap can focus one as the platform does: it becomes the focused input.
const inputs = new Set<Input>();
const inputClass = TextInput as unknown as { prototype: Record<string, unknown> };
inputClass.prototype.componentDidMount = function (this: Input) {
  inputs.add(this);
};
inputClass.prototype.componentWillUnmount = function (this: Input) {
  inputs.delete(this);
};

/** A tap on the text input with this label: it takes the focus (the keyboard is the test's to show). */
export async function tapField(label: string): Promise<void> {
  const input = [...inputs].find((candidate) => candidate.props.accessibilityLabel === label);
  if (!input) throw new Error(`No text input labelled ${label}`);
  await act(async () => {
    focusedInputRecord.focusInput(input);
    input.props.onFocus?.({ nativeEvent: { target: 0 } });
  });
}

const flat = (node: Node) => (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
const num = (value: unknown) => (typeof value === "number" ? value : 0);

export type PhonePageOptions = {
  /** The top bar's height under the status bar (24). */
  topBar?: number;
  /** The footer's content between its paddings (its buttons and lines). */
  footerContent: number;
  /** The name of a button in the footer, which finds the footer. */
  footerButton: string;
  /** The height of the page's scrolled content. */
  content: number;
  /** Where each text input lies in the content: its top and height. */
  fields: Record<string, { y: number; height: number }>;
};

export type PhonePage = {
  /** Where the field with this label lies in the window now: its top and bottom. */
  field: (label: string) => { top: number; bottom: number };
  /** The bottom of the footer's buttons in the window. */
  footerButtonBottom: () => number;
  /** The bottom padding the page's root gives to the keyboard. */
  keyboardPadding: () => number;
  /** The top of the footer in the window: the visible end of the scrolled content. */
  pageEnd: () => number;
  /** The scroll position of the content. */
  offset: () => number;
};

/** Lays the page out on a 360x800 phone from now on, scrolled to its top; call it with the keyboard down. */
export function phonePage(options: PhonePageOptions): PhonePage {
  const top = STATUS_BAR + (options.topBar ?? 56);
  let offset = 0;

  const footer = (): Node => {
    let node = screen.getByRole("button", { name: options.footerButton }) as unknown as Node | null;
    while (node && !(flat(node).paddingHorizontal === 16 && flat(node).paddingTop === 12)) node = node.parent;
    if (!node) throw new Error("No footer around the button");
    return node;
  };
  const root = () => footer().parent!;
  const keyboardPadding = () => num(flat(root()).paddingBottom);
  const footerPadding = () => num(flat(footer()).paddingBottom);
  const pageBottom = () => WINDOW.height - keyboardPadding();
  const pageEnd = () => pageBottom() - footerPadding() - options.footerContent - 12;
  const viewHeight = () => pageEnd() - top;
  // Drawn with the keyboard down, the footer clears the navigation bar under its own 16 points.
  navBar = footerPadding() - 16;
  const place = (label: string) => {
    const at = options.fields[label];
    if (!at) throw new Error(`No place given for ${label}`);
    return at;
  };

  // The preset's views share one stand-in for their native methods: a text input is told from the scroll view by
  // its label.
  const scrollClass = ScrollView.prototype as unknown as {
    measureInWindow: jest.Mock;
    getInnerViewRef: jest.Mock;
    scrollTo: jest.Mock;
  };
  scrollClass.measureInWindow.mockImplementation(function (this: Input, done: Measured) {
    const label = this.props?.accessibilityLabel;
    if (label === undefined || !(label in options.fields)) return done(0, top, WINDOW.width, viewHeight());
    const at = place(label);
    done(16, top - offset + at.y, WINDOW.width - 32, at.height);
  });
  scrollClass.getInnerViewRef.mockReturnValue({
    measureInWindow: (done: Measured) => done(0, top - offset, WINDOW.width, options.content),
  });
  scrollClass.scrollTo.mockImplementation(({ y = 0 }: { y?: number }) => {
    offset = Math.max(0, Math.min(y, options.content - viewHeight()));
  });

  return {
    field: (label) => {
      const at = place(label);
      return { top: top - offset + at.y, bottom: top - offset + at.y + at.height };
    },
    footerButtonBottom: () => pageBottom() - footerPadding(),
    keyboardPadding,
    pageEnd,
    offset: () => offset,
  };
}

/** Scrolls the page, as the user's finger would, to where the field lies at the visible end of the content. */
export function scrollFieldToEnd(page: PhonePage, label: string): void {
  const { bottom } = page.field(label);
  const past = bottom - page.pageEnd();
  if (past > 0) (ScrollView.prototype.scrollTo as jest.Mock)({ y: page.offset() + past });
}

beforeEach(() => {
  keyboardHeight = 0;
  navBar = 0;
  focusedInputRecord.blurInput(TextInput.State.currentlyFocusedInput());
});
