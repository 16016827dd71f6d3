import { applyServerErrors, type FormErrors, type ServerFieldMap } from "../../core/form-rules";
import type { FormScroll } from "../../ui/components/form-scroll";

/**
 * A refusal put back onto an account form: each mapped message goes under its field, and the error line shows what
 * no field on screen takes (the mobile number's message while the e-mail road is shown, say), so that a refused
 * press never looks like one that did nothing. Gives the error line, or null.
 */
export function refusalLine(
  error: unknown,
  map: ServerFieldMap,
  setErrors: (errors: FormErrors) => void,
  form: Pick<FormScroll, "lineFor">,
): string | null {
  let placed: FormErrors = {};
  const line = applyServerErrors(error, map, (errors) => {
    placed = errors;
    setErrors(errors);
  });
  return form.lineFor(placed) ?? line;
}
