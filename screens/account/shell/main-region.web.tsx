// The page's main region, round the screens. A browser says nothing when the app changes screens within the page,
// so each new screen in front takes the focus on its title (the screen reader reads where the user is), and names
// the browser's tab after it.
import { useNavigationContainerRef } from "expo-router";
import { useEffect, useRef, type ReactNode, type RefObject } from "react";
import { StyleSheet, View } from "react-native";

const APP_NAME = "Pelora";
// How long a new screen may take to draw its title (its code or its record still loading).
const WAIT_MS = 2500;
const STEP_MS = 50;

/** Whether the element is on show in the screen in front: drawn, and not in a tab or a screen kept behind. */
function inFront(el: Element): boolean {
  return el.checkVisibility() && !el.closest('[inert], [aria-hidden="true"]');
}

/** The title of the screen in front: its first heading on show. */
export function frontTitle(main: HTMLElement): HTMLElement | null {
  const headings = main.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3');
  return Array.from(headings).find((heading) => inFront(heading) && !!heading.textContent?.trim()) ?? null;
}

/** A screen that draws no title of its own is named by its tab, when it is one: the tab bar's, below the screen. */
function tabName(main: HTMLElement): string | null {
  const tabs = Array.from(main.querySelectorAll<HTMLElement>('[role="tab"][aria-selected="true"]')).filter(inFront);
  return tabs.at(-1)?.getAttribute("aria-label") ?? null;
}

/** The browser tab's name for a screen of this title. */
export function documentTitle(title: string | null | undefined): string {
  const own = title?.replace(/\s+/g, " ").trim();
  return own ? `${own} · ${APP_NAME}` : APP_NAME;
}

function focusWithoutRing(el: HTMLElement) {
  if (!el.hasAttribute("tabindex")) el.setAttribute("tabindex", "-1");
  // Not a control: the ring would frame a title the user cannot act on.
  el.style.outline = "none";
  el.focus({ preventScroll: true });
}

function useScreenAnnouncer(mainRef: RefObject<View | null>) {
  const container = useNavigationContainerRef();
  useEffect(() => {
    let shown: string | undefined;
    // The title last announced: until the new screen has drawn, the one before may still be on show.
    let last: HTMLElement | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const announce = () => {
      const route = container.isReady() ? (container.getCurrentRoute() as { key?: string } | undefined) : undefined;
      if (!route?.key || route.key === shown) return;
      shown = route.key;
      const before = document.activeElement;
      const started = Date.now();
      clearTimeout(timer);
      const look = () => {
        const main = mainRef.current as unknown as HTMLElement | null;
        if (!main) return;
        const found = frontTitle(main);
        const title = found === last ? null : found;
        if (!title && Date.now() - started < WAIT_MS) {
          timer = setTimeout(look, STEP_MS);
          return;
        }
        last = title;
        document.title = documentTitle(title ? title.textContent : tabName(main));
        // A dialog holds the focus; a control of the new screen that took it (a code field) keeps it.
        if (document.querySelector('[role="alertdialog"]')) return;
        const now = document.activeElement;
        const moved = now && now !== before && now !== document.body && main.contains(now) && inFront(now);
        if (!moved) focusWithoutRing(title ?? main);
      };
      timer = setTimeout(look, STEP_MS);
    };

    announce();
    const stop = container.addListener("state", announce);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [container, mainRef]);
}

export function MainRegion({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useScreenAnnouncer(ref);
  return (
    <View ref={ref} role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
