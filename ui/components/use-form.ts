// One model for every form: what is typed, the messages under the fields, the form's one line, and a submit that
// sends one request at a time and puts what went wrong back onto the form.
import { useCallback, useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from "react";

import { errorMessage, isApiError, type ApiError } from "../../core/errors";
import { applyServerErrors, type FormErrors, type ServerFieldMap } from "../../core/form-rules";
import { useInFront } from "../../core/navigation";
import { useFormScroll, type FormScroll } from "./form-scroll";

/**
 * Which server field feeds which form key: a fixed map, "same" when the form's keys are the server's own, or a map
 * made from the refusal itself (a form whose fields several server fields feed).
 */
export type RefusalMap = ServerFieldMap | "same" | ((error: ApiError) => ServerFieldMap);

export type FormOptions = {
  /** The form's field keys in the order it shows them: the first failing one is brought into view. */
  order: readonly string[];
  map: RefusalMap;
  /** The line shown when a refusal put a message under a field; none by default, the field says it. */
  checkLine?: string;
  /** Besides the screen's focus, whether the form is still shown (a wizard the user is leaving is not). */
  shown?: () => boolean;
};

/**
 * What a reply does: its cache writes happen at once, and the function it gives back (a move, a message on
 * screen) runs only while the form's screen is still in front.
 */
export type Send = () => Promise<void | (() => void)>;

/**
 * A failure the screen reads itself (a code of its own), before the form's rules: nothing when it leaves it to
 * them, true when it handled it, or what to show, which runs only while the screen is in front.
 */
export type OwnFailure = (error: unknown) => void | true | (() => void);

/** A refusal of what was sent: the server read the request and said no. No reply, or a server fault, is not. */
export function isRefusal(error: unknown): error is ApiError {
  return isApiError(error) && error.status >= 400 && error.status < 500;
}

function mapFor(map: RefusalMap, error: ApiError): ServerFieldMap {
  if (map === "same") return Object.fromEntries(Object.keys(error.fields).map((key) => [key, key]));
  return typeof map === "function" ? map(error) : map;
}

export type Submit = {
  /** The local rules' messages by field, read at the press; nothing is sent while any fails. */
  local?: () => FormErrors;
  /** The line shown while the local rules fail; none by default. */
  localLine?: string;
  send: Send;
  own?: OwnFailure;
};

export type Form<V> = {
  values: V;
  setValues: Dispatch<SetStateAction<V>>;
  /** Sets one value. */
  set: <K extends keyof V>(key: K, value: V[K]) => void;
  errors: FormErrors;
  setErrors: Dispatch<SetStateAction<FormErrors>>;
  /** The form's one error line, or null. */
  line: string | null;
  setLine: (line: string | null) => void;
  /** True while a request of this form is out. */
  busy: boolean;
  scroll: FormScroll;
  inFront: () => boolean;
  /**
   * Puts a failure onto the form: a refusal under its fields, anything else on the line, the fields kept. Then
   * brings the first failing field of `order` (the form's own by default) into view; null brings nothing.
   */
  refuse: (error: unknown, order?: readonly string[] | null) => void;
  /** Shows one message under one field (a refusal the screen reads itself), replacing the others. */
  refuseField: (key: string, message: string) => void;
  /**
   * Checks, then sends once: a call while a request is out does nothing and gives false. A failure that lands
   * after the screen was left shows nothing. Gives true when the request went through.
   */
  submit: (submit: Submit) => Promise<boolean>;
  /** The request out now, to wait for; null when none. */
  pending: () => Promise<boolean> | null;
};

export function useForm<V>(initial: V | (() => V), options: FormOptions): Form<V> {
  const [values, setValues] = useState<V>(initial);
  const [errors, setErrors] = useState<FormErrors>({});
  const [line, setLine] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The state reaches the screen only on its next draw: a second tap before it would send a second time.
  const running = useRef<Promise<boolean> | null>(null);
  const focused = useInFront();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const inFront = useCallback(() => focused() && (latest.current.shown?.() ?? true), [focused]);
  const scroll = useFormScroll(inFront);

  const set = useCallback(<K extends keyof V>(key: K, value: V[K]) => {
    setValues((current) => ({ ...current, [key]: value }));
  }, []);

  const refuse = (error: unknown, order: readonly string[] | null = latest.current.order) => {
    const reveal = () => {
      if (order) scroll.reveal(order);
    };
    if (!isRefusal(error)) {
      // Offline, a timeout, a server fault: nothing was wrong with a field, so what they say stays.
      setLine(errorMessage(error));
      reveal();
      return;
    }
    let placed: FormErrors = {};
    const fallback = applyServerErrors(error, mapFor(latest.current.map, error), (found) => {
      placed = found;
    });
    // Every message is kept, for a step that shows its field later; one whose field is not on screen or cannot
    // change (another road's, a locked one) is said on the line, or the press would seem to have done nothing.
    setErrors(placed);
    const unseen = scroll.lineFor(placed);
    const check = Object.keys(placed).some((key) => scroll.takes(key)) ? (latest.current.checkLine ?? null) : null;
    const parts = [unseen, check].filter((part): part is string => part !== null);
    setLine(parts.length > 0 ? parts.join(" ") : fallback);
    reveal();
  };

  const refuseField = (key: string, message: string) => {
    setErrors({ [key]: message });
    setLine(null);
    scroll.reveal(latest.current.order);
  };

  const submit = async ({ local, localLine, send, own }: Submit): Promise<boolean> => {
    if (running.current) return false;
    const found = local?.() ?? {};
    const failed = Object.keys(found).length > 0;
    setErrors(found);
    setLine(failed ? (localLine ?? null) : null);
    if (failed) {
      scroll.reveal(latest.current.order);
      return false;
    }
    const work = (async () => {
      setBusy(true);
      try {
        const shown = await send();
        if (shown && inFront()) shown();
        return true;
      } catch (error) {
        const handled = own?.(error);
        // Left meanwhile: the screen is not seen, and what it would say belongs to nothing in front.
        if (handled === true || !inFront()) return false;
        if (handled) handled();
        else refuse(error);
        return false;
      } finally {
        running.current = null;
        setBusy(false);
      }
    })();
    running.current = work;
    return work;
  };

  return {
    values,
    setValues,
    set,
    errors,
    setErrors,
    line,
    setLine,
    busy,
    scroll,
    inFront,
    refuse,
    refuseField,
    submit,
    pending: () => running.current,
  };
}
