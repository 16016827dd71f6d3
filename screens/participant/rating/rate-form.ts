// The rating form's rules and its one request.
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useState } from "react";

import { api } from "../../../core/api";
import { errorMessage, isApiError } from "../../../core/errors";
import { useInFront } from "../../../core/navigation";
import { queryKeys } from "../../../core/query-keys";

export const FEEDBACK_MAX_LENGTH = 1000;
/** Above this many characters the form says how many are left. */
export const FEEDBACK_WARN_LENGTH = 900;

/** What is sent as the comment: the trimmed text, or nothing when only blanks were typed. */
export function commentToSend(comment: string): string | undefined {
  const trimmed = comment.trim();
  return trimmed === "" ? undefined : trimmed;
}

/** The warning under the comment, or null while there is room enough. */
export function charactersLeftText(comment: string): string | null {
  if (comment.length <= FEEDBACK_WARN_LENGTH) return null;
  return `${FEEDBACK_MAX_LENGTH - comment.length} characters left.`;
}

/** One line for every refusal: the comment's message, else the rating's, else the general one. */
export function refusalText(error: unknown): string {
  if (!isApiError(error)) return errorMessage(error);
  return error.field("comment") ?? error.field("rating") ?? error.userMessage;
}

export function useRatingForm(reference: string) {
  const queryClient = useQueryClient();
  const [stars, setStars] = useState(0);
  const [comment, setCommentText] = useState("");
  const [sending, setSending] = useState(false);
  const [error, setError] = useState("");
  const inFront = useInFront();

  // A paste longer than the limit keeps its first characters.
  const setComment = (text: string) => setCommentText(text.slice(0, FEEDBACK_MAX_LENGTH));

  const send = async () => {
    if (stars < 1 || sending) return;
    setSending(true);
    setError("");
    try {
      await api.bookings.feedback(reference, stars, commentToSend(comment));
      // The ticket and both lists refetch in the background; the thank-you screen does not wait for them.
      void queryClient.invalidateQueries({ queryKey: queryKeys.booking(reference) });
      void queryClient.invalidateQueries({ queryKey: queryKeys.bookings() });
      if (inFront()) router.replace(`/bookings/${encodeURIComponent(reference)}/thanks`);
    } catch (e) {
      // Already rated or not over yet: the refreshed booking turns the form into its panel.
      if (isApiError(e, "not_rateable")) void queryClient.invalidateQueries({ queryKey: queryKeys.booking(reference) });
      setError(refusalText(e));
    } finally {
      setSending(false);
    }
  };

  return { stars, setStars, comment, setComment, sending, error, send };
}
