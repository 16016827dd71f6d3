import type { KeyboardEvent } from "react";
import { Platform } from "react-native";

// The keys of the browser's own radio groups, which react-native-web leaves out: it takes Space only for buttons,
// and makes every radio a Tab stop of its own. Nothing on the phone, whose screen reader moves and acts by itself.

const WEB = Platform.OS === "web";

// Typed loosely, as the phone's pressable types know no key handlers.
type KeyProps = { tabIndex?: 0 | -1; onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void };

const isSpace = (e: KeyboardEvent<HTMLElement>) => e.key === " " || e.key === "Spacebar";

const STEPS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * One radio of a group. The group is one Tab stop (`stop`: the chosen radio, or the first while none is chosen);
 * the arrow keys move to the next or the previous radio, round the ends, and choose it; Space chooses.
 */
export function radioKeys(stop: boolean, disabled?: boolean): object {
  return radioKeyProps(stop, disabled);
}

function radioKeyProps(stop: boolean, disabled?: boolean): KeyProps {
  if (!WEB) return {};
  return {
    // A disabled radio keeps the control's own: out of the Tab order.
    tabIndex: disabled ? undefined : stop ? 0 : -1,
    onKeyDown: (e) => {
      if (isSpace(e)) {
        e.preventDefault();
        if (!e.repeat) e.currentTarget.click();
        return;
      }
      const step = STEPS[e.key];
      if (!step || disabled || e.altKey || e.ctrlKey || e.metaKey) return;
      const group = e.currentTarget.closest('[role="radiogroup"]');
      if (!group) return;
      e.preventDefault();
      const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
        (radio) => radio.getAttribute("aria-disabled") !== "true",
      );
      const at = radios.indexOf(e.currentTarget);
      const next = radios[(at + step + radios.length) % radios.length];
      if (!next || next === e.currentTarget) return;
      next.focus();
      next.click();
    },
  };
}

/** Whether the radio at `index` is its group's Tab stop: the chosen one, else the first. */
export function isTabStop(values: readonly unknown[], value: unknown, index: number): boolean {
  return values.includes(value) ? values[index] === value : index === 0;
}
