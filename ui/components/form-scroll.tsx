// A refused form shows where it went wrong: the fields register with the page's scroll view, and after a refusal
// the screen asks for its first failing field, which is scrolled to the top of the visible area (so neither the
// footer nor a keyboard rising from below covers it) and, for a text field, given the focus.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefCallback,
} from "react";
import {
  AccessibilityInfo,
  View,
  type HostInstance,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import type { FormErrors } from "../../core/form-rules";

/** Room left above a field brought into view, so its label does not touch the top bar. */
export const ROOM_ABOVE = 16;

/** The key under which a form's one error line registers. */
const ERROR_LINE = "\u0000error-line";

export type FieldTarget = {
  /** The field's name, spoken with its message when it cannot take the focus. */
  label?: string;
  /** The message shown under the field now; a field without one is not a failing field. */
  error?: string | boolean;
  /** Gives the field the focus; text fields only, which then raise the keyboard. */
  focus?: () => void;
  /** A field that cannot be changed takes no message: what the server says of it goes to the error line. */
  disabled?: boolean;
};

type Entry = { node: { current: View | null }; target: { current: FieldTarget } };

// The content view of a scroll view, which the fields are measured against; the typings leave it out.
type Scrollable = ScrollView & { getInnerViewRef?: () => HostInstance | null };

type Registry = { register: (key: string, entry: Entry) => () => void };

const FormScrollContext = createContext<Registry | null>(null);

export type FormScroll = {
  /** Whether a field on screen that can be changed shows this key's message. */
  takes: (key: string) => boolean;
  /** The messages of the keys no field takes, in order and each once, as one line; null when every one has a field. */
  lineFor: (errors: FormErrors) => string | null;
  /**
   * After a refused submit, once the messages are drawn: brings into view the first of these keys (the form's fields
   * in the order the form shows them) whose field shows a message, else the form's error line.
   */
  reveal: (order: readonly string[]) => void;
  /** For `Body`: the fields below it register here. */
  readonly registry: Registry;
  /** For `Body`: its scroll view. */
  readonly scrollView: RefCallback<ScrollView>;
};

function failing(entry: Entry | undefined): entry is Entry {
  if (!entry) return false;
  const { error, disabled } = entry.target.current;
  return !disabled && error !== undefined && error !== false && error !== "";
}

function bringIntoView(scroll: Scrollable | null, entry: Entry, isLine: boolean) {
  const { focus, label, error } = entry.target.current;
  // Focus first: the platform's own scroll to a focused input then comes before, not after, the one below.
  if (focus) focus();
  else if (!isLine && typeof error === "string") {
    // The error line is an alert of its own; other fields that take no focus are read out with their message.
    AccessibilityInfo.announceForAccessibility(label ? `${label}: ${error}` : error);
  }
  const node = entry.node.current;
  const content = scroll?.getInnerViewRef?.() ?? null;
  if (!scroll || !node || !content) return;
  node.measureLayout(
    content,
    (_x, y) => scroll.scrollTo({ x: 0, y: Math.max(0, y - ROOM_ABOVE), animated: true }),
    () => undefined,
  );
}

/**
 * The form's side of the mechanism, made by the screen and handed to its `Body`. `inFront` keeps a refusal that
 * lands after the user moved on from focusing a field on a screen that is no longer shown.
 */
export function useFormScroll(inFront: () => boolean = () => true): FormScroll {
  const [entries] = useState(() => new Map<string, Entry>());
  const scroll = useRef<Scrollable | null>(null);
  const front = useRef(inFront);
  useLayoutEffect(() => {
    front.current = inFront;
  });
  // A new object per request, so that asking twice for the same keys still runs after the next drawing.
  const [request, setRequest] = useState<{ order: readonly string[] } | null>(null);

  useEffect(() => {
    // The screen's effects run after those of its fields, so the messages of this refusal are drawn and registered.
    if (!request || !front.current()) return;
    const field = request.order.map((key) => entries.get(key)).find(failing);
    const line = entries.get(ERROR_LINE);
    if (field) bringIntoView(scroll.current, field, false);
    else if (failing(line)) bringIntoView(scroll.current, line, true);
  }, [request, entries]);

  const scrollView = useCallback((view: ScrollView | null) => {
    scroll.current = view;
  }, []);

  return useMemo<FormScroll>(() => {
    const takes = (key: string) => {
      const entry = entries.get(key);
      return entry !== undefined && !entry.target.current.disabled;
    };
    return {
      takes,
      lineFor: (errors) => {
        const lost = Object.entries(errors).filter(([key, message]) => message !== "" && !takes(key));
        return lost.length > 0 ? [...new Set(lost.map(([, message]) => message))].join(" ") : null;
      },
      reveal: (order) => setRequest({ order }),
      registry: {
        register: (key, entry) => {
          entries.set(key, entry);
          return () => {
            if (entries.get(key) === entry) entries.delete(key);
          };
        },
      },
      scrollView,
    };
  }, [entries, scrollView]);
}

/** Gives `Body` to its fields. */
export function FormScrollProvider({ form, children }: { form: FormScroll; children: ReactNode }) {
  return <FormScrollContext.Provider value={form.registry}>{children}</FormScrollContext.Provider>;
}

/**
 * Registers a field (or a group of controls with one message) under its form key; the returned ref goes on the
 * view that holds its label, control and message. Without a key, or outside a form, it does nothing.
 */
export function useFormField(key: string | undefined, target: FieldTarget): RefCallback<View> {
  const registry = useContext(FormScrollContext);
  const node = useRef<View | null>(null);
  const latest = useRef(target);
  // Read when a refusal is revealed, after this drawing: the message and state it was drawn with.
  useLayoutEffect(() => {
    latest.current = target;
  });

  useEffect(() => {
    if (!registry || key === undefined) return;
    return registry.register(key, { node, target: latest });
  }, [registry, key]);

  return useCallback((view: View | null) => {
    node.current = view;
  }, []);
}

export type FieldGroupProps = FieldTarget & { fieldKey: string; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A view that holds several controls with one message between them (a list of choices and its message, say). */
export function FieldGroup({ fieldKey, style, children, ...target }: FieldGroupProps) {
  const ref = useFormField(fieldKey, target);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

/** The form's error line registers as the place to show when no field holds a message. */
export function useErrorLineTarget(message: string): RefCallback<View> {
  return useFormField(ERROR_LINE, { error: message });
}

/** Hands an element to a ref of any kind. */
export function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}
