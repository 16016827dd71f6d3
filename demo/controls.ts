// The demo switches: one record for the life of the app process. A new MockServer does not reset them.
export type MockControls = {
  /** A booking sync leaves a pending booking pending, and the demo payment step fails. */
  payFail: boolean;
  /** Wait before every reply; 0 answers at once. */
  latencyMs: number;
  /** Time after a host's submission at which the review is settled. */
  organizerReviewMs: number;
  organizerReview: "approve" | "reject";
};

export const mockControls: MockControls = {
  payFail: false,
  latencyMs: 450,
  organizerReviewMs: 8000,
  organizerReview: "approve",
};
