/** The hold's end from its route text: decimal digits only. Anything else ("abc", "", "1e3") counts as no hold. */
export function holdEndFrom(until: string | string[] | undefined): number | null {
  const text = Array.isArray(until) ? until[0] : until;
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const end = Number(text);
  return Number.isSafeInteger(end) ? end : null;
}
