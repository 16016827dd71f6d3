// How the host forms show a refusal: field messages under their fields, else one line under the form.
import type { Dispatch, SetStateAction } from "react";

import { errorMessage, isApiError } from "../../../core/errors";
import type { FormErrors } from "../../../core/form-rules";
import type { FormScroll } from "../../../ui/components/form-scroll";

/**
 * Puts a refusal's field messages under their fields (replacing all earlier ones) and gives the line for under the
 * form: the messages that no field on screen takes, else the refusal's sentence when no field took a message. Keys
 * no field shows are kept all the same, for a step that shows them later.
 */
export function serverErrors(
  error: unknown,
  setErrors: Dispatch<SetStateAction<FormErrors>>,
  form: Pick<FormScroll, "lineFor">,
): string | null {
  if (!isApiError(error)) {
    setErrors({});
    return errorMessage(error);
  }
  const errors: FormErrors = {};
  for (const key of Object.keys(error.fields)) {
    const first = error.field(key);
    if (first !== undefined) errors[key] = first;
  }
  setErrors(errors);
  const unseen = form.lineFor(errors);
  if (unseen !== null) return unseen;
  return Object.keys(errors).length > 0 ? null : error.userMessage;
}
