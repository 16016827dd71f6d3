import { useRef, useState } from "react";
import type { TextInput } from "react-native";

import { api, isApiError } from "../../../core/api";
import type { FormErrors } from "../../../core/form-rules";
import { messages, passwordOk } from "../../../core/form-rules";
import { goBack } from "../../../core/navigation";
import {
  Body,
  Button,
  ErrorLine,
  Footer,
  Heading,
  PasswordField,
  Screen,
  StateView,
  TopBar,
} from "../../../ui";
import { useForm } from "../../../ui/components/use-form";
import { NewPasswordFields } from "../password-fields/new-password-fields";

export type ChangePasswordValues = { old: string; pw: string; pw2: string };

const SERVER_FIELDS = { old_password: "old", new_password: "pw" };
/** The fields in the order the form shows them. */
export const CHANGE_PASSWORD_FIELDS = ["old", "pw", "pw2"] as const;

/** The messages of the local check, by field; empty when the change may be sent. */
export function checkChangePassword({ old, pw, pw2 }: ChangePasswordValues): FormErrors {
  const errors: FormErrors = {};
  if (old === "") errors.old = messages.passwordMissing;
  if (!passwordOk(pw)) errors.pw = messages.passwordRule;
  if (pw2 !== pw) errors.pw2 = messages.passwordsDiffer;
  return errors;
}

export function ChangePassword() {
  const form = useForm<ChangePasswordValues>({ old: "", pw: "", pw2: "" }, { order: CHANGE_PASSWORD_FIELDS, map: SERVER_FIELDS });
  const { values, errors, line: errorLine } = form;
  const [done, setDone] = useState(false);
  const newInput = useRef<TextInput>(null);

  const set = (key: keyof ChangePasswordValues) => (text: string) => form.set(key, text);

  const save = () =>
    void form.submit({
      local: () => checkChangePassword(values),
      send: async () => {
        // The tokens stay: the user remains signed in on this phone.
        await api.auth.changePassword(values.old, values.pw);
        return () => setDone(true);
      },
      own: (error) => {
        if (isApiError(error, "invalid_credentials")) return () => form.refuseField("old", error.userMessage);
      },
    });

  if (done) {
    return (
      <Screen topInset>
        <Body center>
          <StateView kind="success" title="Password updated" text="Use your new password next time you sign in." />
        </Body>
        <Footer>
          <Button size="lg" block onPress={goBack}>
            Done
          </Button>
        </Footer>
      </Screen>
    );
  }

  return (
    <Screen>
      <TopBar onBack={goBack} title="Password" />
      <Body form={form.scroll}>
        <Heading title="Change your password" />
        <PasswordField
          fieldKey="old"
          label="Current password"
          value={values.old}
          onChangeText={set("old")}
          error={errors.old}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="next"
          onSubmitEditing={() => newInput.current?.focus()}
        />
        <NewPasswordFields
          ref={newInput}
          pw={values.pw}
          pw2={values.pw2}
          onChangePw={set("pw")}
          onChangePw2={set("pw2")}
          errors={errors}
          onSubmit={save}
        />
        {errorLine ? <ErrorLine>{errorLine}</ErrorLine> : null}
      </Body>
      <Footer>
        <Button size="lg" block loading={form.busy} onPress={save}>
          Save new password
        </Button>
      </Footer>
    </Screen>
  );
}
