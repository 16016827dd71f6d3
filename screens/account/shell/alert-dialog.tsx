// On the phone the system draws every alert.
export function AlertDialog(): null {
  return null;
}
