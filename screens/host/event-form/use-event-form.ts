// The event form's state and its save: create or PATCH of the changed keys, then the cover photo, then the cache.
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useState } from "react";

import { api } from "../../../core/api";
import { errorMessage, isApiError, type ApiError } from "../../../core/errors";
import type { FormErrors, ServerFieldMap } from "../../../core/form-rules";
import { hostBack } from "../../../core/navigation";
import { pickImage, type FileUpload, type PickResult } from "../../../core/pickers";
import { queryKeys, reads } from "../../../core/query-keys";
import type { OrganizerEvent } from "../../../core/records";
import { showAlert } from "../../../core/alert";
import { useForm } from "../../../ui/components/use-form";
import {
  changedInput,
  emptyEventForm,
  EVENT_ERROR_FIELDS,
  EVENT_FORM_MESSAGES,
  fieldList,
  formFromEvent,
  inputFromForm,
  lockedFormFields,
  typedWhole,
  validateEventForm,
  type EventFormKey,
  type EventFormState,
  type EventMessageKey,
} from "../event-form-model/event-form-model";
import { hostEventPath } from "../events/paths";

export const CHECK_FIELDS = "Check the highlighted fields and try again.";
export const PHOTO_OPEN_FAILED = "Could not open that photo.";
export const PHOTO_NOT_SAVED = "Your changes are saved, but the cover photo did not upload. Try another photo.";

/** The form's message slots in the order the form shows them. */
export const EVENT_FIELDS = [
  "cover",
  "cover_image",
  "title",
  "category",
  "area",
  "level",
  "level_hint",
  "date",
  "price",
  "capacity",
  "lead",
  "meeting_point",
  "map_url",
  "facts",
  "what_to_bring",
  "policy",
] as const;

const without = (errors: FormErrors, key: string): FormErrors => {
  const { [key]: _dropped, ...rest } = errors;
  return rest;
};

/** The server fields of this refusal that feed the form, in the reply's order: the first of two for a key wins. */
function serverFieldMap(error: ApiError): ServerFieldMap {
  const map: ServerFieldMap = {};
  const taken = new Set<string>();
  for (const name of Object.keys(error.fields)) {
    const key = Object.prototype.hasOwnProperty.call(EVENT_ERROR_FIELDS, name) ? EVENT_ERROR_FIELDS[name] : undefined;
    if (key === undefined || taken.has(key) || error.field(name) === undefined) continue;
    taken.add(key);
    map[name] = key;
  }
  return map;
}

async function pickCoverPhoto(): Promise<PickResult> {
  try {
    return await pickImage({ name: "cover" });
  } catch {
    return { error: PHOTO_OPEN_FAILED };
  }
}

export function useEventForm(event: OrganizerEvent | undefined) {
  const cache = useQueryClient();
  // Filled once: a refreshed record brings new locks and permissions, never new values.
  const model = useForm<EventFormState>(() => (event ? formFromEvent(event) : emptyEventForm()), {
    order: EVENT_FIELDS,
    map: serverFieldMap,
    checkLine: CHECK_FIELDS,
  });
  const { values: form, setValues: setForm, errors, setErrors, line: errorLine, setLine: setErrorLine, scroll } = model;
  const [photo, setPhoto] = useState<FileUpload | null>(null);

  const isNew = event === undefined;
  const locked = lockedFormFields(event?.locked_fields ?? []);
  // A locked field takes no message: what the server says of it is on the line.
  const shownErrors = Object.fromEntries(Object.entries(errors).filter(([key]) => !locked.has(key as EventMessageKey)));
  const disabled = event !== undefined && !event.can_edit;
  const shownPhoto = photo?.uri ?? event?.cover_image ?? null;

  const set = <K extends EventFormKey>(key: K, value: EventFormState[K]) => model.set(key, value);

  /**
   * Price and spots take digits only: a paste that is no whole number stays out, and a point or comma keeps what
   * came before it, each with a message saying so.
   */
  const setNumber = (key: "price" | "capacity", text: string) => {
    const whole = key === "price" ? EVENT_FORM_MESSAGES.priceWhole : EVENT_FORM_MESSAGES.capacityWhole;
    const kept = typedWhole(form[key], text, { afterPoint: errors[key] === whole });
    if (kept === null) {
      setErrors((current) => ({ ...current, [key]: EVENT_FORM_MESSAGES.notWhole }));
      return;
    }
    setErrors((current) => {
      if (kept.cut) return { ...current, [key]: whole };
      return current[key] === EVENT_FORM_MESSAGES.notWhole || current[key] === whole ? without(current, key) : current;
    });
    set(key, kept.text);
  };

  const pickCover = async () => {
    const picked = await pickCoverPhoto();
    if (!picked) return;
    if ("error" in picked) {
      setErrors((current) => ({ ...current, cover_image: picked.error }));
      return;
    }
    setErrors((current) => without(current, "cover_image"));
    setPhoto(picked.file);
  };

  const removePhoto = () => setPhoto(null);

  const store = (record: OrganizerEvent) => {
    cache.setQueryData(reads.organizerEvent(record.id).queryKey, record);
    void cache.invalidateQueries({ queryKey: queryKeys.organizer });
  };

  // Locked fields go back to what the server holds, so the next save does not send them again.
  const takeLockedValues = async (stored: OrganizerEvent, refused: readonly string[]) => {
    const key = reads.organizerEvent(stored.id).queryKey;
    await cache.invalidateQueries({ queryKey: key });
    const fresh = cache.getQueryData(key) ?? stored;
    const server = formFromEvent(fresh);
    const keys = lockedFormFields([...fresh.locked_fields, ...refused]);
    setForm((current) => {
      const next = { ...current };
      for (const k of keys) if (k !== "cover_image") (next as Record<EventMessageKey, string>)[k] = server[k];
      return next;
    });
  };

  const lockedLine = (error: ApiError) => () => {
    setErrorLine(
      error.list.length > 0 ? `People have booked, so the ${fieldList(error.list)} can no longer change.` : error.userMessage,
    );
    scroll.reveal([]);
  };

  const photoFailed = (record: OrganizerEvent, error: unknown) => {
    const message = isApiError(error) ? (error.field("cover_image") ?? error.userMessage) : errorMessage(error);
    store(record);
    if (isNew) {
      return () => {
        showAlert("Saved, but the photo did not upload", `${message} Edit the event to try another photo.`);
        router.replace(hostEventPath(record.id));
      };
    }
    // The photo stays picked, so saving again with no other change uploads only the photo.
    return () => {
      setErrors({ cover_image: message });
      setErrorLine(PHOTO_NOT_SAVED);
      scroll.reveal(EVENT_FIELDS);
    };
  };

  const save = () =>
    model.submit({
      local: () => {
        const found = validateEventForm(form, { isNew, now: Date.now(), stored: event });
        for (const key of locked) delete found[key];
        return found;
      },
      localLine: CHECK_FIELDS,
      send: async () => {
        // The save works on the values and photo of this press; what changes meanwhile is not part of it.
        const picked = photo;
        let record: OrganizerEvent;
        try {
          const body = inputFromForm(form);
          if (!event) {
            record = await api.organizer.events.create(body);
          } else {
            const changes = changedInput(body, event);
            record = Object.keys(changes).length > 0 ? await api.organizer.events.update(event.id, changes) : event;
          }
        } catch (error) {
          // The form takes the server's values of what is locked now before the save counts as done.
          if (event && isApiError(error, "event_locked")) await takeLockedValues(event, error.list);
          throw error;
        }
        if (picked) {
          try {
            record = await api.organizer.events.uploadCover(record.id, picked);
          } catch (error) {
            return photoFailed(record, error);
          }
          setPhoto((current) => (current === picked ? null : current));
        }
        store(record);
        const saved = record;
        return () => {
          if (isNew) router.replace(hostEventPath(saved.id));
          else hostBack(hostEventPath(saved.id));
        };
      },
      own: (error) => {
        // The field messages stay as they are: the locked values change under them.
        if (isApiError(error, "event_locked")) return lockedLine(error);
      },
    });

  return {
    scroll,
    form,
    set,
    setNumber,
    photo,
    shownPhoto,
    errors: shownErrors,
    errorLine,
    saving: model.busy,
    isNew,
    locked,
    disabled,
    pickCover,
    removePhoto,
    save,
  };
}

export type EventFormModel = ReturnType<typeof useEventForm>;
