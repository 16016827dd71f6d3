// Bounds that the server and the app both hold values to, so that an absurd value is refused on either side with
// the same sentence. Amounts in fils stay far inside the safe integers: price × 100 × spots is at most 5 × 10^9.
import { aed } from "../format";

/** The lowest event price, in whole dirhams. */
export const MIN_PRICE_AED = 2;

/** The highest event price, in whole dirhams. */
export const MAX_PRICE_AED = 10000;

/** The most spots an event can offer. */
export const MAX_CAPACITY = 5000;

/** The earliest date of birth a host can give. */
export const EARLIEST_BIRTH_DATE = "1900-01-01";

/** How many years ahead an ID's expiry date can lie; IDs and passports run for ten years at most. */
export const MAX_ID_YEARS_AHEAD = 20;

export const LIMIT_MESSAGES = {
  priceLow: `Set a price of at least ${aed(MIN_PRICE_AED)}, in whole dirhams.`,
  priceHigh: `Keep the price to ${aed(MAX_PRICE_AED)} or less.`,
  capacityHigh: `Allow at most ${MAX_CAPACITY} spots.`,
  birthTooEarly: `Enter a date of birth from ${EARLIEST_BIRTH_DATE.slice(0, 4)} on.`,
  expiryTooLate: `Enter an expiry date within the next ${MAX_ID_YEARS_AHEAD} years.`,
} as const;
