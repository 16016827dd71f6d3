// What a web control shows against what its name says: every word of its visible text, read with a break between
// one element's text and the next, stands in its name as one run, in the order shown. Text under aria-hidden is not
// shown to a reader, so it does not count.

/** Lower-case words, punctuation and separators ("·") dropped. */
export function words(text: string): string[] {
  return text
    .normalize("NFKD")
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** The words of every text inside `el` that no aria-hidden ancestor hides, in document order. */
export function shownWords(el: Element): string[] {
  const out: string[] = [];
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    if (text.parentElement?.closest('[aria-hidden="true"]')) continue;
    out.push(...words(text.nodeValue ?? ""));
  }
  return out;
}

/** Whether `el`'s aria-label holds its shown words as one run. */
export function nameHoldsShownWords(el: Element): boolean {
  const shown = shownWords(el);
  const name = words(el.getAttribute("aria-label") ?? "");
  for (let start = 0; start + shown.length <= name.length; start++) {
    if (shown.every((word, i) => name[start + i] === word)) return true;
  }
  return false;
}
