// The public profile as participants see it, shared by the onboarding's first step and the public-profile screen.
// It only shows and edits the caller's draft: saving, the photo upload and the server's messages are the caller's.
import { View } from "react-native";

import type { FormErrors } from "../../../core/form-rules";
import type { ProfileDraft } from "../../../core/endpoints";
import type { ProfileStat } from "../../../core/records";
import { TextField, UploadField } from "../../../ui";
import { useTheme } from "../../../ui/theme";
import { StatsEditor } from "./stats-editor";

type TextKey = Exclude<keyof ProfileDraft, "stats">;

/** The profile's fields in the order they are shown. */
export const PROFILE_FIELDS = ["avatar", "name", "short_name", "role", "bio", "instagram", "stats"] as const;

export type PublicProfileFieldsProps = {
  profile: ProfileDraft;
  onChange: (key: keyof ProfileDraft, value: string | ProfileStat[]) => void;
  errors: FormErrors;
  avatar: string | null;
  avatarBusy: boolean;
  onPickAvatar: () => void;
};

export function PublicProfileFields({
  profile,
  onChange,
  errors,
  avatar,
  avatarBusy,
  onPickAvatar,
}: PublicProfileFieldsProps) {
  const t = useTheme();
  const text = (key: TextKey) => ({
    fieldKey: key,
    value: profile[key],
    onChangeText: (value: string) => onChange(key, value),
    error: errors[key],
  });

  return (
    <View style={{ gap: t.space[5] }}>
      <UploadField
        fieldKey="avatar"
        label="Profile photo"
        hint="A clear photo of your face. People see it on your events."
        icon="camera"
        uploadedName={avatar ? "Profile photo" : null}
        previewUri={avatar ?? undefined}
        pickLabel="Add a photo"
        busy={avatarBusy}
        onPick={onPickAvatar}
        error={errors.avatar}
      />
      <TextField
        label="Name"
        autoCapitalize="words"
        placeholder="Alex Morgan"
        hint="Your name or your club's, as people will see it."
        {...text("name")}
      />
      <TextField
        label="Short name"
        autoCapitalize="words"
        placeholder="Alex"
        hint="Used in stories and messages."
        {...text("short_name")}
      />
      <TextField label="What you do" placeholder="Hiking guide · Dubai" {...text("role")} />
      <TextField
        label="About you"
        multiline
        multilineHeight={120}
        placeholder="I lead small groups on the Hatta trails. First-aid certified."
        hint="Optional. A few lines about your experience."
        {...text("bio")}
      />
      <TextField
        label="Instagram"
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="alex.outdoors"
        hint="Optional. Your handle, without the @."
        {...text("instagram")}
      />
      <StatsEditor stats={profile.stats} error={errors.stats} onChange={(rows) => onChange("stats", rows)} />
    </View>
  );
}
