// Publish, unpublish and delete: each asks first, marks only its own button busy, and explains a refusal.
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";

import { showAlert } from "../../../core/alert";
import { api } from "../../../core/api";
import { errorMessage, isApiError } from "../../../core/errors";
import { hostBack, pushOnce, useInFront } from "../../../core/navigation";
import { queryKeys, reads } from "../../../core/query-keys";
import type { OrganizerEvent } from "../../../core/records";
import { fieldList } from "../event-form-model/event-form-model";
import { editEventPath, HOST_EVENTS_PATH } from "../events/paths";

export type BusyAction = "publish" | "unpublish" | "delete";

export function useEventActions(id: string) {
  const cache = useQueryClient();
  const [busy, setBusy] = useState<BusyAction | null>(null);
  const inFront = useInFront();

  const written = (record: OrganizerEvent) => {
    cache.setQueryData(reads.organizerEvent(record.id).queryKey, record);
    void cache.invalidateQueries({ queryKey: queryKeys.organizer });
  };

  const run = async (name: BusyAction, work: () => Promise<void>) => {
    setBusy(name);
    try {
      await work();
    } catch (error) {
      // The buttons follow the server's flags as they are now.
      void cache.invalidateQueries({ queryKey: queryKeys.organizerEvent(id) });
      // A refusal that lands after the host left says nothing: its "Edit event" would open over another screen.
      if (!inFront()) return;
      if (isApiError(error, "event_incomplete")) {
        const fields = fieldList(error.list);
        showAlert("A few details are missing", fields ? `Add the ${fields}, then publish.` : error.userMessage, [
          { text: "Not now", style: "cancel" },
          { text: "Edit event", onPress: () => pushOnce(editEventPath(id)) },
        ]);
      } else {
        showAlert("That did not work", errorMessage(error));
      }
    } finally {
      setBusy(null);
    }
  };

  const confirm = (title: string, text: string, action: string, destructive: boolean, onConfirm: () => void) =>
    showAlert(title, text, [
      { text: "Cancel", style: "cancel" },
      { text: action, onPress: onConfirm, ...(destructive ? { style: "destructive" as const } : {}) },
    ]);

  const publish = () =>
    confirm("Publish this event?", "It goes live on Pelora and people can book it straight away.", "Publish", false, () =>
      void run("publish", async () => written(await api.organizer.events.publish(id))),
    );

  const unpublish = () =>
    confirm(
      "Unpublish this event?",
      "It goes back to your drafts and nobody can book it until you publish again.",
      "Unpublish",
      true,
      () => void run("unpublish", async () => written(await api.organizer.events.unpublish(id))),
    );

  const remove = () =>
    confirm("Delete this draft?", "It is gone for good. This cannot be undone.", "Delete", true, () =>
      void run("delete", async () => {
        await api.organizer.events.remove(id);
        cache.removeQueries({ queryKey: queryKeys.organizerEvent(id) });
        void cache.invalidateQueries({ queryKey: queryKeys.organizer });
        if (inFront()) hostBack(HOST_EVENTS_PATH);
      }),
    );

  return { busy, publish, unpublish, remove };
}
