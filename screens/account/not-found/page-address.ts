/** The path to show for an address that matched no screen: on the phone, incoming links were rewritten already. */
export function rewriteAddress(pathname: string): string | null {
  return pathname;
}
