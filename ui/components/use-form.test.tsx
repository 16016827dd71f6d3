/*
 * Drives useForm through a small form and checks where a failure's messages end up, that one
 * request goes out at a time, and that a reply landing after the screen was left shows nothing.
 * Harness exposes its model through a ref, so a test can press Save as a user would or call
 * refuse, setErrors and submit directly. The faked focus hook stores its cleanup in mockLeave,
 * which a test calls to leave the screen without unmounting it. Replies that must wait are held by
 * a deferred promise until the test settles them.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as React from "react";
import type { Ref } from "react";

import { ApiError } from "../../core/errors";
import type { FormErrors } from "../../core/form-rules";
import { focusedFields } from "../../jest/form-reveal";
import { renderWithProviders } from "../../jest/render";
import { Button } from "./button";
import { ErrorLine } from "./field-error";
import { Body } from "./page";
import { TextField } from "./text-field";
import { useForm, type Form, type Submit } from "./use-form";

// The screen's focus as the router gives it, with a way to leave the screen as Back or another tab would.
let mockLeave: (() => void) | undefined;
// Jest hoists this call above the imports, so the factory loads React through requireActual and
// may use an outside variable only because its name starts with "mock".
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual<typeof React>("react");
  return {
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        const cleanup = effect();
        // Holds the cleanup of the effect that ran last. Calling it takes the focus away but
        // leaves the form mounted, so its state can still be read through the ref.
        mockLeave = () => cleanup?.();
        return cleanup ?? undefined;
      }, [effect]),
  };
});

type Values = { name: string; email: string };

const handle = React.createRef<Form<Values>>();
/**
 * Reads the model afresh at each call. useForm returns a new object on every render, so one kept
 * from before an act would still show the old errors, line and busy.
 */
const form = () => handle.current!;

// The sign-up's shape: name and e-mail on screen, the server's names mapped onto them, a phone the form does not show.
function Harness({ ref, submit }: { ref: Ref<Form<Values>>; submit: () => Submit }) {
  const model = useForm<Values>({ name: "", email: "" }, { order: ["name", "email"], map: { full_name: "name", email: "email", phone: "phone" } });
  React.useImperativeHandle(ref, () => model, [model]);
  return (
    <Body form={model.scroll}>
      <TextField fieldKey="name" label="Full name" value={model.values.name} onChangeText={(t) => model.set("name", t)} error={model.errors.name} />
      <TextField fieldKey="email" label="Email" value={model.values.email} onChangeText={(t) => model.set("email", t)} error={model.errors.email} />
      {model.line ? <ErrorLine>{model.line}</ErrorLine> : null}
      <Button loading={model.busy} onPress={() => void model.submit(submit())}>
        Save
      </Button>
    </Body>
  );
}

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void };

/**
 * Lets a test decide when a request ends. The promise's executor runs at once, so both placeholder
 * functions are replaced before the object is returned.
 */
function deferred(): Deferred {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

async function open(submit: () => Submit) {
  await renderWithProviders(<Harness ref={handle} submit={submit} />);
}

async function press() {
  await fireEvent.press(screen.getByRole("button", { name: /Save/ }));
}

/**
 * Placed under the name before each failure, to tell messages that were kept from messages that
 * were replaced.
 */
const EARLIER: FormErrors = { name: "An earlier message." };
const OFFLINE = "You seem to be offline. Check your connection and try again.";
const SERVER = "Something went wrong on our side. Try again in a minute.";

// Cleared so that no test can leave a screen that an earlier one rendered.
afterEach(() => {
  mockLeave = undefined;
});

// Each row gives the failure, the messages expected after it, the line, and the labels of the
// fields focused. Statuses from 400 to 499 count as refusals and replace the messages. Status 0,
// 503 and a plain TypeError do not, so EARLIER survives and its field, Full name, is the one
// revealed.
describe("useForm puts a failure back onto the form", () => {
  it.each<[string, unknown, FormErrors, string | null, string[]]>([
    [
      "a field refusal: under its field, the first message, no line",
      new ApiError(400, "validation", null, { email: ["That email is taken.", "A second one."] }),
      { email: "That email is taken." },
      null,
      ["Email"],
    ],
    [
      "a refusal no field takes: its sentence on the line, earlier field messages gone",
      new ApiError(400, "otp_invalid"),
      {},
      "That code is not right. Check the message and try again.",
      [],
    ],
    [
      "a refusal for a field not on screen: kept, and said on the line",
      new ApiError(400, "validation", null, { phone: ["Enter your UAE mobile number."] }),
      { phone: "Enter your UAE mobile number." },
      "Enter your UAE mobile number.",
      [],
    ],
    ["no reply (offline): the field messages stay, the line says so", new ApiError(0, "network"), EARLIER, OFFLINE, ["Full name"]],
    ["a server fault: the field messages stay", new ApiError(503, "server"), EARLIER, SERVER, ["Full name"]],
    ["a failure that is no reply at all", new TypeError("boom"), EARLIER, SERVER, ["Full name"]],
  ])("%s", async (_case, error, errors, line, focused) => {
    // This send never runs, as nothing is pressed: the failure is handed straight to refuse.
    await open(() => ({ send: () => Promise.reject(error) }));
    // Has its own act so that the earlier message is drawn before refuse looks for a field to
    // reveal.
    await act(async () => form().setErrors(EARLIER));
    await act(async () => form().refuse(error));
    expect(form().errors).toEqual(errors);
    expect(form().line).toBe(line);
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(focusedFields()).toEqual(focused);
  });

  it("keeps the local check's messages and sends nothing while one fails", async () => {
    const send = jest.fn(async () => undefined);
    await open(() => ({ local: () => ({ name: "Enter your full name." }), send }));
    await press();
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByText("Enter your full name.")).toBeOnTheScreen();
    expect(focusedFields()).toEqual(["Full name"]);
  });
});

describe("useForm sends once", () => {
  it.each([
    ["succeeds", false],
    ["fails", true],
  ])("a second press while the request is out sends nothing, and the form is free again once it %s", async (_, fails) => {
    const reply = deferred();
    const send = jest.fn(() => reply.promise);
    await open(() => ({ send }));
    // Both taps of a double tap reach the form before it draws as busy.
    await act(async () => {
      void form().submit({ send });
      // Gives false at once: the first call has already stored its promise in the running ref,
      // although this render's busy is still false.
      void form().submit({ send });
    });
    await press();
    expect(send).toHaveBeenCalledTimes(1);
    expect(form().busy).toBe(true);

    await act(async () => (fails ? reply.reject(new ApiError(0, "network")) : reply.resolve()));
    expect(form().busy).toBe(false);
    expect(form().line).toBe(fails ? OFFLINE : null);
    // The second send proves that the ref was cleared after a success and a failure alike; busy
    // alone would not show that.
    await press();
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe("a reply that lands after the screen was left", () => {
  it.each<[string, (reply: Deferred) => void]>([
    ["a refusal", (reply) => reply.reject(new ApiError(400, "validation", null, { email: ["That email is taken."] }))],
    ["no reply", (reply) => reply.reject(new ApiError(0, "network"))],
  ])("shows nothing of %s", async (_case, land) => {
    const reply = deferred();
    await open(() => ({ send: () => reply.promise }));
    await press();
    // Leaving must come before the reply lands, because submit asks inFront() only once send has
    // settled.
    await act(async () => mockLeave?.());
    await act(async () => land(reply));
    expect(form().errors).toEqual({});
    expect(form().line).toBeNull();
    expect(focusedFields()).toEqual([]);
  });

  // Submit awaits send wherever the user is, so written runs in any case; only the function that
  // send returns is held back by inFront().
  it("keeps what the reply wrote, and runs nothing it would show", async () => {
    const reply = deferred();
    const written = jest.fn();
    const shown = jest.fn();
    await open(() => ({
      send: async () => {
        await reply.promise;
        written();
        return shown;
      },
    }));
    await press();
    await act(async () => mockLeave?.());
    await act(async () => reply.resolve());
    expect(written).toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  // The counterpart of the test above, which would also pass if submit never ran the returned
  // function.
  it("shows what a reply in front gives", async () => {
    const shown = jest.fn();
    await open(() => ({ send: async () => shown }));
    await press();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
