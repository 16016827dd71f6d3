// The wizard's state and actions: each step is saved on the way forward, each document is uploaded as soon as it
// is picked, and every reply goes into the cache so that the notices and done marks follow the server.
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useRef, useState } from "react";

import { api } from "../../../core/api";
import type { ProfileDraft } from "../../../core/endpoints";
import { errorMessage, isApiError } from "../../../core/errors";
import { pickImage, type PickResult } from "../../../core/pickers";
import { queryKeys, reads } from "../../../core/query-keys";
import type { OrganizerAccount, ProfileStat, VerificationFileKey, VerificationRecord } from "../../../core/records";
import { useRoleSwitch } from "../../../core/role-switch";
import { useForm } from "../../../ui/components/use-form";
import { draftOf, profileBody } from "../profile-fields/profile-body";
import { PROFILE_FIELDS } from "../profile-fields/public-profile-fields";
import { kycBody, kycDraftOf, type KycDraft } from "./kyc";
import { allMissing, firstIncompleteStep, listFields, missingByStep, REVIEW_STEP, STEPS, stepDone } from "./onboarding-model";
import { pickKycFile, safePick } from "./pick-kyc-file";

export type UploadKey = "avatar" | VerificationFileKey;

export const TERMS_REQUIRED = "Tick the box to accept the host terms.";

const CHOOSERS: Record<UploadKey, () => Promise<PickResult>> = {
  avatar: () => pickImage({ square: true, name: "avatar" }),
  selfie: () => pickImage({ camera: true, name: "selfie" }),
  id_front: pickKycFile,
  id_back: pickKycFile,
  trade_license: pickKycFile,
};

/** A step's fields in the order the step shows them. */
function fieldOrder(index: number): readonly string[] {
  return STEPS[index]?.key === "profile" ? PROFILE_FIELDS : (STEPS[index]?.fields ?? []);
}

/** Refusals that mean the account is already with the review team (or suspended). */
function isLocked(error: unknown): boolean {
  return isApiError(error, "organizer_locked") || isApiError(error, "verification_locked");
}

export function useOnboarding(account: OrganizerAccount, verification: VerificationRecord) {
  const cache = useQueryClient();
  const { join, busy } = useRoleSwitch();

  const missing = allMissing(account, verification.missing);
  const byStep = missingByStep(missing);
  const done = STEPS.map((_, index) => stepDone(index, missing));

  // Set once when the wizard opens; later replies change the notices, never the step or what was typed.
  const [step, setStep] = useState(() => firstIncompleteStep(missing));
  const [termsTicked, setTermsTicked] = useState(verification.terms_accepted_at !== null);
  // Each slot uploads on its own; the set holds every slot whose upload is still out.
  const [uploading, setUploading] = useState<ReadonlySet<UploadKey>>(() => new Set());
  const [leaving, setLeaving] = useState(false);

  // What the replies that land late must check: the step shown now, the step whose save or submission is still
  // out (one at a time: a second tap, or "Later", waits for it instead of sending another), and whether "Later" is
  // taking the host away, when the wizard counts as left.
  const shown = useRef(step);
  const sending = useRef<number | null>(null);
  const left = useRef(false);
  const model = useForm<{ profile: ProfileDraft; kyc: KycDraft }>(
    () => ({ profile: draftOf(account), kyc: kycDraftOf(verification) }),
    { order: fieldOrder(step), map: "same", shown: () => !left.current },
  );
  const { profile, kyc } = model.values;
  const { errors, setErrors, line: formMessage, setLine: setFormMessage, busy: saving, scroll: form } = model;
  const here = model.inFront;

  const show = (index: number) => {
    shown.current = index;
    setStep(index);
  };

  // The gate sees the account read again and sends the host to "/host"; there is nothing to say here.
  const onLocked = () => void cache.invalidateQueries({ queryKey: queryKeys.organizer });

  const changeProfile = (key: keyof ProfileDraft, value: string | ProfileStat[]) =>
    model.setValues((current) => ({ ...current, profile: { ...current.profile, [key]: value } }));
  const changeKyc = <K extends keyof KycDraft>(key: K, value: KycDraft[K]) =>
    model.setValues((current) => ({ ...current, kyc: { ...current.kyc, [key]: value } }));

  // The account is with the review team (or suspended): the gate sees it read again and sends the host away.
  const whenLocked = (error: unknown) => {
    if (!isLocked(error)) return undefined;
    onLocked();
    return true as const;
  };

  /** Saves a step; gives true once it is saved (a step with nothing to send counts as saved). */
  const save = (index: number): Promise<boolean> => {
    if (model.pending()) return Promise.resolve(false);
    sending.current = index;
    return model.submit({
      send: async () => {
        const key = STEPS[index]?.key;
        if (key === undefined || key === "review") return;
        if (key === "profile") {
          const saved = await api.organizer.update(profileBody(profile, { trim: true }));
          cache.setQueryData(reads.organizer().queryKey, saved);
          // The server's missing list can depend on the profile, so the record is read again.
          cache.setQueryData(reads.verification().queryKey, await api.organizer.verification());
          return;
        }
        const body = kycBody(key, kyc);
        if (Object.keys(body).length === 0) return;
        cache.setQueryData(reads.verification().queryKey, await api.organizer.updateVerification(body));
      },
      // A step the host went back from while it saved says what went wrong, but brings nothing into view.
      own: (error) => whenLocked(error) ?? (() => model.refuse(error, shown.current === index ? fieldOrder(index) : null)),
    });
  };

  /** Forward only once the shown step is saved; back at once, keeping what was typed. */
  const go = async (target: number) => {
    const from = shown.current;
    if (target <= from) {
      show(target);
      return;
    }
    if (model.pending() || !here()) return;
    const saved = await save(from);
    // Gone back, or left, while the step was saving: the reply moves nothing.
    if (saved && here() && shown.current === from) show(target);
  };

  /** Shows a step straight from the review, saving nothing. */
  const edit = (target: number) => show(target);

  const leave = async () => {
    if (left.current) return;
    left.current = true;
    setLeaving(true);
    const index = shown.current;
    const pending = model.pending();
    const pendingStep = sending.current;
    if (pending) await pending;
    // A refused save does not keep the host here: what was saved stays, the rest is typed again next time.
    if (index !== REVIEW_STEP && !(pending && pendingStep === index)) await save(index);
    await join();
  };

  const upload = async (key: UploadKey) => {
    const picked = await safePick(CHOOSERS[key]);
    if (!picked) return;
    if ("error" in picked) {
      setErrors((current) => ({ ...current, [key]: picked.error }));
      return;
    }
    setUploading((current) => new Set(current).add(key));
    setErrors((current) => {
      const { [key]: _cleared, ...rest } = current;
      return rest;
    });
    try {
      if (key === "avatar") {
        cache.setQueryData(reads.organizer().queryKey, await api.organizer.uploadAvatar(picked.file));
      } else {
        cache.setQueryData(reads.verification().queryKey, await api.organizer.uploadVerificationFile(key, picked.file));
      }
    } catch (error) {
      if (isLocked(error)) onLocked();
      else {
        const message = isApiError(error) ? (error.field(key) ?? error.userMessage) : errorMessage(error);
        setErrors((current) => ({ ...current, [key]: message }));
      }
    } finally {
      setUploading((current) => {
        const rest = new Set(current);
        rest.delete(key);
        return rest;
      });
    }
  };

  const submit = async () => {
    if (model.pending()) return;
    sending.current = REVIEW_STEP;
    await model.submit({
      local: (): Record<string, string> => (termsTicked ? {} : { terms: TERMS_REQUIRED }),
      send: async () => {
        if (verification.terms_accepted_at === null) {
          cache.setQueryData(reads.verification().queryKey, await api.organizer.updateVerification({ accept_terms: true }));
        }
        const submitted = await api.organizer.submit();
        cache.setQueryData(reads.organizer().queryKey, submitted);
        void cache.invalidateQueries({ queryKey: queryKeys.me });
        return () => router.replace("/host");
      },
      own: (error) => {
        if (isApiError(error, "verification_incomplete")) {
          void cache.invalidateQueries({ queryKey: queryKeys.verification });
          return () => {
            setFormMessage(error.list.length > 0 ? `Still missing: ${listFields(error.list, kyc.id_type)}.` : error.userMessage);
            form.reveal([]);
          };
        }
        return whenLocked(error);
      },
    });
  };

  return {
    form,
    step,
    byStep,
    done,
    profile,
    kyc,
    termsTicked,
    errors,
    formMessage,
    saving,
    uploading,
    leaving: leaving || busy === "join",
    changeProfile,
    changeKyc,
    setTermsTicked,
    go,
    edit,
    leave,
    upload,
    submit,
  };
}

export type OnboardingModel = ReturnType<typeof useOnboarding>;
