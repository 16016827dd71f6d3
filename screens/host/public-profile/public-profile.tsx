// "/host/public-profile": an approved host edits what participants see. The photo is uploaded the moment it is
// picked; the texts are saved together with "Save".
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";

import { api } from "../../../core/api";
import type { ProfileDraft } from "../../../core/endpoints";
import { errorMessage, isApiError } from "../../../core/errors";
import { hostBack } from "../../../core/navigation";
import { pickImage, type PickResult } from "../../../core/pickers";
import { reads } from "../../../core/query-keys";
import type { OrganizerAccount, ProfileStat } from "../../../core/records";
import { Body, Button, ErrorLine, Footer, Heading, Screen, TopBar } from "../../../ui";
import { useForm } from "../../../ui/components/use-form";
import { draftOf, profileBody } from "../profile-fields/profile-body";
import { PROFILE_FIELDS, PublicProfileFields } from "../profile-fields/public-profile-fields";
import { HostGate } from "../shell/host-gate";

export const PHOTO_OPEN_FAILED = "Could not open that photo.";

const PUBLIC_PROFILE_STATUSES = ["approved"] as const;

export function PublicProfileRoute() {
  return <HostGate allow={PUBLIC_PROFILE_STATUSES}>{(account) => <PublicProfile account={account} />}</HostGate>;
}

async function pickAvatar(): Promise<PickResult> {
  try {
    return await pickImage({ square: true, name: "avatar" });
  } catch {
    return { error: PHOTO_OPEN_FAILED };
  }
}

export function PublicProfile({ account }: { account: OrganizerAccount }) {
  const cache = useQueryClient();
  // Filled once: a later refresh of the account never overwrites what is being typed.
  const form = useForm<ProfileDraft>(() => draftOf(account), { order: PROFILE_FIELDS, map: "same" });
  const { values: draft, errors, setErrors, line: errorLine } = form;
  const [photoBusy, setPhotoBusy] = useState(false);

  const change = (key: keyof ProfileDraft, value: string | ProfileStat[]) =>
    form.setValues((current) => ({ ...current, [key]: value }));

  const setAvatarError = (message: string | null) =>
    setErrors((current) => {
      const { avatar: _previous, ...rest } = current;
      return message === null ? rest : { ...rest, avatar: message };
    });

  const uploadPhoto = async () => {
    const picked = await pickAvatar();
    if (!picked) return;
    if ("error" in picked) {
      setAvatarError(picked.error);
      return;
    }
    setPhotoBusy(true);
    try {
      cache.setQueryData(reads.organizer().queryKey, await api.organizer.uploadAvatar(picked.file));
      setAvatarError(null);
    } catch (error) {
      setAvatarError(isApiError(error) ? (error.field("avatar") ?? error.userMessage) : errorMessage(error));
    } finally {
      setPhotoBusy(false);
    }
  };

  const save = () =>
    void form.submit({
      send: async () => {
        // Names go as typed; only the handle is tidied, as the server would.
        const saved = await api.organizer.update(profileBody(draft, { trim: false }));
        cache.setQueryData(reads.organizer().queryKey, saved);
        return () => hostBack();
      },
    });

  return (
    <Screen>
      <TopBar title="Public profile" onBack={() => hostBack()} />
      <Body form={form.scroll}>
        <Heading title="Public profile" sub="People see this on every event you host." />
        <PublicProfileFields
          profile={draft}
          onChange={change}
          errors={errors}
          avatar={account.avatar}
          avatarBusy={photoBusy}
          onPickAvatar={() => void uploadPhoto()}
        />
        {errorLine ? <ErrorLine>{errorLine}</ErrorLine> : null}
      </Body>
      <Footer raised>
        <Button variant="primary" size="lg" block loading={form.busy} onPress={save}>
          Save
        </Button>
      </Footer>
    </Screen>
  );
}
