import { useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { api, errorMessage, isApiError } from "../../../core/api";
import type { FormErrors } from "../../../core/form-rules";
import { messages, phoneOk } from "../../../core/form-rules";
import { uaePhone } from "../../../core/format";
import { goBack } from "../../../core/navigation";
import { pickImage } from "../../../core/pickers";
import { useMe } from "../../../core/queries";
import { reads } from "../../../core/query-keys";
import type { CurrentUser } from "../../../core/records";
import { Body, Button, ErrorLine, Footer, Heading, Screen, TextField, TopBar, UploadField } from "../../../ui";
import { PhoneField } from "../../../ui/components/phone-field";
import { useForm } from "../../../ui/components/use-form";

export type DetailsValues = { name: string; phone: string };

const SERVER_FIELDS = { full_name: "name", phone: "phone" };
/** The fields in the order the form shows them. */
export const DETAILS_FIELDS = ["name", "phone"] as const;
const PICK_FAILED = "Could not open that photo.";

/** The national part of a stored number as the mobile field shows it: "+971501234567" opens as "50 123 4567". */
export function nationalPhone(phone: string | null | undefined): string {
  if (!phone) return "";
  const nine = /^\+971(\d{2})(\d{3})(\d{4})$/.exec(phone);
  if (nine) return `${nine[1]} ${nine[2]} ${nine[3]}`;
  return phone.startsWith("+971") ? phone.slice(4) : phone;
}

/** The messages of the local check, by field; empty when the details may be sent. */
export function checkDetails({ name, phone }: DetailsValues): FormErrors {
  const errors: FormErrors = {};
  if (name.trim() === "") errors.name = messages.fullName;
  if (phone.trim() !== "" && !phoneOk(phone)) errors.phone = messages.phoneSignUp;
  return errors;
}

/** The change to send: an emptied mobile field sends no phone, so a stored number is never removed here. */
export function detailsChange({ name, phone }: DetailsValues): { full_name: string; phone?: string } {
  const change: { full_name: string; phone?: string } = { full_name: name.trim() };
  if (phone.trim() !== "") change.phone = uaePhone(phone);
  return change;
}

export function EditProfile() {
  const cache = useQueryClient();
  const { data: me } = useMe();
  // The form is filled once, from the record that the screen that led here had loaded.
  const form = useForm<DetailsValues>(
    () => {
      const start = cache.getQueryData(reads.me().queryKey);
      return { name: start?.full_name ?? "", phone: nationalPhone(start?.phone) };
    },
    { order: DETAILS_FIELDS, map: SERVER_FIELDS },
  );
  const { values, errors, line: errorLine } = form;
  const [photoBusy, setPhotoBusy] = useState(false);
  const [photoMessage, setPhotoMessage] = useState<string | null>(null);
  const photoNow = useRef(false);

  const avatar = me?.avatar ?? null;

  const sendPhoto = async (change: () => Promise<CurrentUser>) => {
    photoNow.current = true;
    setPhotoBusy(true);
    try {
      cache.setQueryData(reads.me().queryKey, await change());
      setPhotoMessage(null);
    } catch (error) {
      setPhotoMessage(isApiError(error) ? (error.field("avatar") ?? error.userMessage) : errorMessage(error));
    } finally {
      photoNow.current = false;
      setPhotoBusy(false);
    }
  };

  const pickPhoto = async () => {
    if (photoNow.current) return;
    let picked: Awaited<ReturnType<typeof pickImage>>;
    try {
      picked = await pickImage({ name: "avatar", square: true });
    } catch {
      setPhotoMessage(PICK_FAILED);
      return;
    }
    if (picked === null) return;
    if ("error" in picked) {
      setPhotoMessage(picked.error);
      return;
    }
    const { file } = picked;
    await sendPhoto(() => api.me.uploadAvatar(file));
  };

  const removePhoto = async () => {
    if (photoNow.current) return;
    await sendPhoto(() => api.me.removeAvatar());
  };

  const save = () =>
    void form.submit({
      local: () => checkDetails(values),
      send: async () => {
        cache.setQueryData(reads.me().queryKey, await api.me.update(detailsChange(values)));
        return goBack;
      },
    });


  return (
    <Screen>
      <TopBar onBack={goBack} title="Your details" />
      <Body form={form.scroll}>
        <Heading title="Your details" sub="Organizers see this name on the list." />
        <View style={styles.photo}>
          <UploadField
            label="Profile photo"
            icon="camera"
            uploadedName={avatar ? "Profile photo" : null}
            previewUri={avatar ?? undefined}
            hint="Optional. Without one we use your Gravatar, if your email has one."
            pickLabel="Add a photo"
            busy={photoBusy}
            error={photoMessage ?? undefined}
            onPick={() => void pickPhoto()}
          />
          {avatar ? (
            <Button
              variant="ghost"
              size="sm"
              iconLeft="trash-2"
              disabled={photoBusy}
              onPress={() => void removePhoto()}
              style={styles.remove}
            >
              Remove photo
            </Button>
          ) : null}
        </View>
        <TextField
          fieldKey="name"
          label="Full name"
          value={values.name}
          onChangeText={(name) => form.set("name", name)}
          error={errors.name}
          placeholder="As on your ID"
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
        />
        <PhoneField
          fieldKey="phone"
          value={values.phone}
          onChange={(phone) => form.set("phone", phone)}
          error={errors.phone}
          onSubmit={save}
        />
        {errorLine ? <ErrorLine>{errorLine}</ErrorLine> : null}
      </Body>
      <Footer>
        <Button size="lg" block loading={form.busy} onPress={save}>
          Save
        </Button>
      </Footer>
    </Screen>
  );
}

const styles = StyleSheet.create({
  photo: { gap: 8 },
  remove: { alignSelf: "flex-start" },
});
