// The bench's walk to the first event card: from opening the demo build to the first card of "This weekend" on a
// signed-in participant's home screen, by taps only (the demo's Google sign-in needs no typing). Gives the
// milliseconds since the page's navigation started, or NaN when no card showed within 30 s.

// An event card is spoken as "{title}, {date} at {time}, {area}. {price}. {spots}" (a price keeps its parts
// together with a no-break space); the rows below it are not.
const EVENT_CARD = /^.+, \S+\s\d+\s\S+(?: at|,) .+, .+\. AED\s\d+\. .+$/;

export default async function firstEventCard(page, url) {
  await page.goto(url);
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("button", { name: "I already have an account" }).click();
  await page.getByRole("button", { name: "Continue with Google" }).click();
  await page.getByRole("button", { name: /^Join events/ }).waitFor();
  // Watched from inside the page, so the figure does not include the test driver's polling.
  const shown = page.evaluate(
    (source) =>
      new Promise((resolve) => {
        const card = new RegExp(source);
        const onScreen = () =>
          [...document.querySelectorAll('[role="button"][aria-label]')].some((el) => {
            if (!card.test(el.getAttribute("aria-label") ?? "")) return false;
            const box = el.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
          });
        const observer = new MutationObserver(() => {
          if (!onScreen()) return;
          observer.disconnect();
          // The frame that paints it.
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        setTimeout(() => resolve(Number.NaN), 30000);
      }),
    EVENT_CARD.source,
  );
  await page.getByRole("button", { name: /^Join events/ }).click();
  return shown;
}
