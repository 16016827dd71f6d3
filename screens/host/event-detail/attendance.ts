// Attendance marks show at once and are saved one guest at a time.
import { useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { showAlert } from "../../../core/alert";
import { api } from "../../../core/api";
import { errorMessage } from "../../../core/errors";
import { queryKeys, reads } from "../../../core/query-keys";
import type { Registrant } from "../../../core/records";

export type Mark = boolean | null;

const withEntry = (list: Registrant[] | undefined, reference: string, change: (r: Registrant) => Registrant) =>
  list?.map((r) => (r.reference === reference ? change(r) : r));

/** What a press of a row's control sends, given the guest's mark now. */
export function nextMark(control: "came" | "noShow" | "clear", attended: Mark): Mark {
  switch (control) {
    case "came":
      return attended === true ? null : true;
    case "noShow":
      return attended === false ? null : false;
    case "clear":
      return null;
  }
}

export function useMarkAttendance(eventId: string) {
  const cache = useQueryClient();
  return useCallback(
    async (reference: string, mark: Mark) => {
      const key = reads.registrants(eventId).queryKey;
      const before = cache.getQueryData(key)?.find((r) => r.reference === reference);
      cache.setQueryData(key, (list) => withEntry(list, reference, (r) => ({ ...r, attended: mark })));
      try {
        const saved = await api.organizer.attendance(reference, mark);
        cache.setQueryData(key, (list) => withEntry(list, saved.reference, () => saved));
        void cache.invalidateQueries({ queryKey: queryKeys.organizerSummary });
      } catch (error) {
        // Only this guest's mark goes back: marks on other rows may have been saved meanwhile.
        if (before) {
          cache.setQueryData(key, (list) =>
            withEntry(list, reference, (r) => ({ ...r, attended: before.attended })),
          );
        }
        showAlert("Could not save that", errorMessage(error));
      }
    },
    [cache, eventId],
  );
}
