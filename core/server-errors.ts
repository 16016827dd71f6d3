import { errorMessage, isApiError } from "./errors";
import type { FormErrors } from "./form-rules";

/** Which server field feeds which of the form's own field keys. */
export type ServerFieldMap = Record<string, string>;

/**
 * Puts a server refusal back onto the form: the first message of each mapped field goes under its form field.
 * Gives the form's error line, or null when a field took a message.
 */
export function applyServerErrors(
  error: unknown,
  map: ServerFieldMap,
  setErrors: (errors: FormErrors) => void,
): string | null {
  if (!isApiError(error)) return errorMessage(error);
  const next: FormErrors = {};
  for (const [serverField, formKey] of Object.entries(map)) {
    const message = error.field(serverField);
    if (message !== undefined) next[formKey] = message;
  }
  // Always replaced, so messages of an earlier attempt go away.
  setErrors(next);
  return Object.keys(next).length > 0 ? null : error.userMessage;
}
