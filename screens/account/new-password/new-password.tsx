import { router } from "expo-router";
import { useState } from "react";

import { api, isApiError } from "../../../core/api";
import type { FormErrors } from "../../../core/form-rules";
import { messages, passwordOk } from "../../../core/form-rules";
import { backOr, dismissStack } from "../../../core/navigation";
import {
  Body,
  Button,
  ErrorLine,
  Footer,
  Heading,
  LinkButton,
  Screen,
  StateView,
  TopBar,
} from "../../../ui";
import { useForm } from "../../../ui/components/use-form";
import { NewPasswordFields } from "../password-fields/new-password-fields";
import { firstParam } from "../params";

/** The route parameters of "/new-password"; the code screen is the only one that writes them. */
export type NewPasswordParams = { reset_token?: string | string[] };

export type NewPasswordValues = { pw: string; pw2: string };

const SERVER_FIELDS = { password: "pw" };
/** The fields in the order the form shows them. */
export const NEW_PASSWORD_FIELDS = ["pw", "pw2"] as const;

/** The messages of the local check, by field; empty when the password may be sent. */
export function checkNewPassword({ pw, pw2 }: NewPasswordValues): FormErrors {
  const errors: FormErrors = {};
  if (!passwordOk(pw)) errors.pw = messages.passwordRule;
  if (pw2 !== pw) errors.pw2 = messages.passwordsDiffer;
  return errors;
}

export function NewPassword({ params }: { params: NewPasswordParams }) {
  const token = firstParam(params.reset_token) ?? "";
  const form = useForm<NewPasswordValues>({ pw: "", pw2: "" }, { order: NEW_PASSWORD_FIELDS, map: SERVER_FIELDS });
  const { values, errors, line: errorLine } = form;
  const [done, setDone] = useState(false);
  const [tokenRefused, setTokenRefused] = useState(false);

  const set = (key: keyof NewPasswordValues) => (text: string) => form.set(key, text);

  const save = () =>
    void form.submit({
      local: () => checkNewPassword(values),
      send: async () => {
        await api.auth.resetPassword(token, values.pw);
        return () => setDone(true);
      },
      // The refusal is said on the line as any other; the link to a new code comes with it.
      own: (error) => {
        if (isApiError(error, "reset_token_invalid")) setTokenRefused(true);
      },
    });

  if (done) {
    return (
      <Screen topInset>
        <Body center>
          <StateView kind="success" title="Password updated" text="Use your new password next time you sign in." />
        </Body>
        <Footer>
          <Button
            size="lg"
            block
            onPress={() => {
              // Back from the sign-in screen leads to the landing, not into the reset road.
              dismissStack();
              router.replace("/landing");
              router.push("/sign-in");
            }}
          >
            Sign in
          </Button>
        </Footer>
      </Screen>
    );
  }

  return (
    <Screen>
      <TopBar onBack={() => backOr("/reset-password")} />
      <Body form={form.scroll}>
        <Heading title="Set a new password" sub="Pick something you have not used here before." />
        <NewPasswordFields
          pw={values.pw}
          pw2={values.pw2}
          onChangePw={set("pw")}
          onChangePw2={set("pw2")}
          errors={errors}
          onSubmit={save}
        />
        {errorLine ? <ErrorLine>{errorLine}</ErrorLine> : null}
        {tokenRefused ? (
          // The reset screen is still below, with the e-mail as typed.
          <LinkButton onPress={() => router.dismissTo("/reset-password")}>Send a new code</LinkButton>
        ) : null}
      </Body>
      <Footer>
        <Button size="lg" block loading={form.busy} onPress={save}>
          Save new password
        </Button>
      </Footer>
    </Screen>
  );
}
