import { act, fireEvent, screen } from "@testing-library/react-native";
import { createRef, useImperativeHandle, useState, type ReactNode, type Ref } from "react";
import { AccessibilityInfo, Pressable, ScrollView, TextInput, View } from "react-native";

import { renderWithProviders } from "../../jest/render";
import { ChipGroup } from "./chip-group";
import { DateTimeField } from "./date-time-field";
import { ErrorLine } from "./field-error";
import { ROOM_ABOVE, useFormField, useFormScroll, type FormScroll } from "./form-scroll";
import { OtpInput } from "./otp-input";
import { Body } from "./page";
import { PasswordField } from "./password-field";
import { PhoneField } from "./phone-field";
import { SelectField } from "./select-field";
import { TextField } from "./text-field";
import { UploadField } from "./upload-field";

type Errors = Record<string, string>;

// What the test reads of the form: the controller, and a press that sets the messages and asks for the first one in
// the same go, as a screen's refused submit does.
type Handle = { form: FormScroll; refuse: (errors: Errors, order: readonly string[], line?: string) => void };
const handle = createRef<Handle>();
const theForm = () => handle.current!.form;
const refuse = (errors: Errors, order: readonly string[], line?: string) => handle.current!.refuse(errors, order, line);

type FormProps = { children: (errors: Errors) => ReactNode; inFront?: () => boolean; ref?: Ref<Handle> };

function Harness({ children, inFront, ref }: FormProps) {
  const [errors, setErrors] = useState<Errors>({});
  const [line, setLine] = useState<string | null>(null);
  const form = useFormScroll(inFront);
  useImperativeHandle(
    ref,
    () => ({
      form,
      refuse: (next, order, nextLine) => {
        setErrors(next);
        setLine(nextLine ?? null);
        form.reveal(order);
      },
    }),
    [form],
  );
  return (
    <Body form={form}>
      {children(errors)}
      {line ? <ErrorLine>{line}</ErrorLine> : null}
    </Body>
  );
}

const Form = (props: Omit<FormProps, "ref">) => <Harness {...props} ref={handle} />;

/** A group whose place in the content is its test id, as the layout would measure it. */
function At({ y, name, errors, disabled }: { y: number; name: string; errors: Errors; disabled?: boolean }) {
  const ref = useFormField(name, { error: errors[name], disabled });
  return <View ref={ref} testID={String(y)} />;
}

// The preset's stand-ins for the native views carry their methods as mock functions already, shared between the
// kinds of view: each test sets and clears them.
const measureLayout = jest.mocked(View.prototype.measureLayout);
const getInnerViewRef = jest.mocked((ScrollView.prototype as unknown as { getInnerViewRef: () => unknown }).getInnerViewRef);
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
const focus = jest.mocked(TextInput.prototype.focus);
const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
const CONTENT = { content: true };

beforeEach(() => {
  // The test renderer lays nothing out: a view reports the place its test id names, the error line 900.
  measureLayout.mockImplementation(function (this: { props: { testID?: string; accessibilityRole?: string } }, relativeTo, onSuccess) {
    expect(relativeTo).toBe(CONTENT);
    const y = this.props.accessibilityRole === "alert" ? 900 : Number(this.props.testID ?? 300);
    onSuccess(0, y, 320, 48);
  });
  getInnerViewRef.mockReturnValue(CONTENT);
});

afterEach(() => {
  for (const mock of [measureLayout, getInnerViewRef, scrollTo, focus, announce]) mock.mockReset();
});

const scrolledTo = () => scrollTo.mock.calls.map(([options]) => (options as { y: number }).y);

describe("bringing the first failing field into view", () => {
  const three = (errors: Errors) => (
    <>
      {/* Drawn in another order than the form's own, which is the one that counts. */}
      <At name="c" y={700} errors={errors} />
      <At name="a" y={200} errors={errors} />
      <At name="locked" y={100} errors={errors} disabled />
      <At name="b" y={450} errors={errors} />
    </>
  );

  it.each([
    ["the first in the form's order", { b: "B", c: "C" }, ["a", "b", "c"], undefined, [450 - ROOM_ABOVE]],
    ["the form's order, not the drawing's", { a: "A", c: "C" }, ["c", "a"], undefined, [700 - ROOM_ABOVE]],
    ["past a locked field", { locked: "L", b: "B" }, ["locked", "b"], undefined, [450 - ROOM_ABOVE]],
    ["the error line when no field fails", {}, ["a", "b"], "Try again.", [900 - ROOM_ABOVE]],
    ["the error line when the only message is a key the form does not show", { gone: "G" }, ["gone"], "G", [900 - ROOM_ABOVE]],
    ["nothing when there is nothing to show", {}, ["a"], undefined, []],
  ])("scrolls to %s", async (_case, errors, order, line, expected) => {
    await renderWithProviders(<Form>{three}</Form>);
    await act(async () => refuse(errors, order, line));
    expect(scrolledTo()).toEqual(expected);
    expect(scrollTo.mock.calls.every(([options]) => (options as { animated: boolean }).animated)).toBe(true);
  });

  it("stops at the top of the content for a field near it", async () => {
    await renderWithProviders(<Form>{(errors) => <At name="a" y={6} errors={errors} />}</Form>);
    await act(async () => refuse({ a: "A" }, ["a"]));
    expect(scrolledTo()).toEqual([0]);
  });

  it("asks again on a second refusal with the same messages", async () => {
    await renderWithProviders(<Form>{three}</Form>);
    await act(async () => refuse({ b: "B" }, ["a", "b"]));
    await act(async () => refuse({ b: "B" }, ["a", "b"]));
    expect(scrolledTo()).toEqual([450 - ROOM_ABOVE, 450 - ROOM_ABOVE]);
  });

  it("moves nothing and focuses nothing once the form is no longer in front", async () => {
    await renderWithProviders(
      <Form inFront={() => false}>{(errors) => <TextField fieldKey="a" label="Name" error={errors.a} />}</Form>,
    );
    await act(async () => refuse({ a: "A" }, ["a"]));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
  });
});

describe("the kit's fields", () => {
  const noop = () => undefined;
  const MESSAGE = "Fix this.";

  // Each field drawn with the form key "k" and the message it is given.
  const FIELDS: [string, (error: string | undefined) => ReactNode, { focused?: string; spoken?: string }][] = [
    ["a text field", (e) => <TextField fieldKey="k" label="Title" error={e} />, { focused: "Title" }],
    ["a password field", (e) => <PasswordField fieldKey="k" label="Password" error={e} />, { focused: "Password" }],
    ["the phone field", (e) => <PhoneField fieldKey="k" value="" onChange={noop} error={e} />, { focused: "Mobile number" }],
    ["the code boxes", (e) => <OtpInput fieldKey="k" value="" onChange={noop} error={e !== undefined} autoFocus={false} />, { focused: "6-digit code" }],
    [
      "a select field",
      (e) => <SelectField fieldKey="k" label="Emirate" value="" items={[]} onChange={noop} error={e} />,
      { spoken: `Emirate: ${MESSAGE}` },
    ],
    [
      "a date field",
      (e) => <DateTimeField fieldKey="k" label="Date" mode="date" value="" onChange={noop} error={e} />,
      { spoken: `Date: ${MESSAGE}` },
    ],
    [
      "an upload slot",
      (e) => <UploadField fieldKey="k" label="Selfie" uploadedName={null} onPick={noop} error={e} />,
      { spoken: `Selfie: ${MESSAGE}` },
    ],
    [
      "a chip group",
      (e) => <ChipGroup fieldKey="k" label="Level" value="" items={[["a", "A"]]} onChange={noop} error={e} />,
      { spoken: `Level: ${MESSAGE}` },
    ],
  ];

  it.each(FIELDS)("%s comes into view; a text field takes the focus, any other is read out", async (_kind, field, expected) => {
    await renderWithProviders(<Form>{(errors) => field(errors.k)}</Form>);
    expect(theForm().takes("k")).toBe(true);
    await act(async () => refuse({ k: MESSAGE }, ["k"]));
    expect(scrolledTo()).toEqual([300 - ROOM_ABOVE]);
    const focused = focus.mock.contexts.map((input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
    expect(focused).toEqual(expected.focused ? [expected.focused] : []);
    expect(announce.mock.calls).toEqual(expected.spoken ? [[expected.spoken]] : []);
  });

  it.each([
    ["a text field that cannot be typed in", (e?: string) => <TextField fieldKey="k" label="Price" editable={false} error={e} />],
    ["a locked date field", (e?: string) => <DateTimeField fieldKey="k" label="Date" mode="date" value="" onChange={noop} error={e} disabled />],
  ])("%s takes no message: it goes to the line, and the line comes into view", async (_kind, field) => {
    await renderWithProviders(<Form>{(errors) => field(errors.k)}</Form>);
    expect(theForm().takes("k")).toBe(false);
    expect(theForm().lineFor({ k: MESSAGE })).toBe(MESSAGE);
    await act(async () => refuse({ k: MESSAGE }, ["k"], MESSAGE));
    expect(scrolledTo()).toEqual([900 - ROOM_ABOVE]);
    expect(focus).not.toHaveBeenCalled();
  });

  it("says on one line, each once and in order, the messages of keys no field on screen shows", async () => {
    await renderWithProviders(<Form>{(errors) => <TextField fieldKey="email" label="Email" error={errors.email} />}</Form>);
    expect(theForm().lineFor({ email: "Bad email.", phone: "Bad number.", tile: "Pick one.", other: "Bad number." })).toBe(
      "Bad number. Pick one.",
    );
    expect(theForm().lineFor({ email: "Bad email." })).toBeNull();
    expect(theForm().takes("phone")).toBe(false);
  });

  it("forgets a field once it is no longer drawn", async () => {
    function Switchable({ errors }: { errors: Errors }) {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Email instead" onPress={() => setShown(false)} />
          {shown ? <TextField fieldKey="phone" label="Mobile number" error={errors.phone} /> : null}
        </>
      );
    }
    await renderWithProviders(<Form>{(errors) => <Switchable errors={errors} />}</Form>);
    expect(theForm().takes("phone")).toBe(true);
    await fireEvent.press(screen.getByRole("button", { name: "Email instead" }));
    expect(theForm().takes("phone")).toBe(false);
  });

  it("keeps a caller's own ref on the input", async () => {
    const ref = { current: null as TextInput | null };
    await renderWithProviders(
      <Form>{(errors) => <TextField ref={ref} fieldKey="k" label="Title" error={errors.k} />}</Form>,
    );
    expect(ref.current).toBeInstanceOf(TextInput);
  });
});
