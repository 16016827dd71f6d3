import { ApiError } from "../../../core/errors";
import type { FormErrors } from "../../../core/form-rules";
import { serverErrors } from "./server-errors";

// A form that shows the fields named; what it would put on its line for the others is their messages in order.
function formShowing(shown: readonly string[]) {
  return {
    lineFor: (errors: FormErrors) => {
      const lost = Object.entries(errors).filter(([key]) => !shown.includes(key));
      return lost.length > 0 ? lost.map(([, message]) => message).join(" ") : null;
    },
  };
}

function run(error: unknown, shown: readonly string[] = ["name", "iban", "legacy"], before: FormErrors = { name: "old" }) {
  let errors = before;
  const line = serverErrors(
    error,
    (next) => {
      errors = typeof next === "function" ? next(errors) : next;
    },
    formShowing(shown),
  );
  return { line, errors };
}

describe("serverErrors", () => {
  it("puts each field's first message under it and gives no line", () => {
    const error = new ApiError(400, "validation", null, { iban: ["Check your IBAN.", "Second"], legacy: ["Kept"] });
    expect(run(error)).toEqual({ line: null, errors: { iban: "Check your IBAN.", legacy: "Kept" } });
  });

  it("keeps a message no field on screen shows, and puts it on the line as well", () => {
    const error = new ApiError(400, "validation", null, { iban: ["Check your IBAN."], legacy: ["Kept"] });
    expect(run(error, ["iban"])).toEqual({ line: "Kept", errors: { iban: "Check your IBAN.", legacy: "Kept" } });
  });

  it.each([
    ["a coded refusal", new ApiError(400, "organizer_locked"), "Your profile is with our team for review, so it cannot change right now."],
    ["a refusal with a detail", new ApiError(400, "validation", "Try later."), "Try later."],
    ["no reply at all", new ApiError(0, "network"), "You seem to be offline. Check your connection and try again."],
    ["a failure that is no server reply", new TypeError("boom"), "Something went wrong on our side. Try again in a minute."],
  ])("clears the fields and gives the line for %s", (_label, error, line) => {
    expect(run(error)).toEqual({ line, errors: {} });
  });
});
