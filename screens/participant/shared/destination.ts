import type { CurrentUser } from "../../../core/records";

/** Where the booking details went: the e-mail, else the phone, else just "you". */
export function destinationOf(user: Pick<CurrentUser, "email" | "phone"> | undefined): string {
  return user?.email || user?.phone || "you";
}
