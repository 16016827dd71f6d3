// How the host forms show a refusal: field messages under their fields, else one line under the form.
import type { Dispatch, SetStateAction } from "react";

import { errorMessage, isApiError } from "../../../core/errors";
import type { FormErrors } from "../../../core/form-rules";

/**
 * Puts a refusal's field messages under their fields (replacing all earlier ones) and gives the line for under the
 * form: the refusal's sentence only when no field took a message. Keys no field shows are kept all the same.
 */
export function serverErrors(error: unknown, setErrors: Dispatch<SetStateAction<FormErrors>>): string | null {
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
  return Object.keys(errors).length > 0 ? null : error.userMessage;
}
