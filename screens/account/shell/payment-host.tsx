// The payment sheet draws itself on the phone; nothing to host here.
export function PaymentHost() {
  return null;
}
