import { router } from "expo-router";
import { useRef, useState } from "react";
import type { TextInput } from "react-native";

import { api, isApiError } from "../../../core/api";
import type { FormErrors } from "../../../core/form-rules";
import { applyServerErrors, messages, passwordOk, passwordRules } from "../../../core/form-rules";
import { dismissStack } from "../../../core/navigation";
import {
  Body,
  Button,
  ErrorLine,
  Footer,
  Heading,
  LinkButton,
  PasswordField,
  PasswordRules,
  Screen,
  StateView,
  TopBar,
} from "../../../ui";
import { firstParam } from "../params";

/** The route parameters of "/new-password"; the code screen is the only one that writes them. */
export type NewPasswordParams = { reset_token?: string | string[] };

export type NewPasswordValues = { pw: string; pw2: string };

const SERVER_FIELDS = { password: "pw" };

/** The messages of the local check, by field; empty when the password may be sent. */
export function checkNewPassword({ pw, pw2 }: NewPasswordValues): FormErrors {
  const errors: FormErrors = {};
  if (!passwordOk(pw)) errors.pw = messages.passwordRule;
  if (pw2 !== pw) errors.pw2 = messages.passwordsDiffer;
  return errors;
}

export function NewPassword({ params }: { params: NewPasswordParams }) {
  const token = firstParam(params.reset_token) ?? "";
  const [values, setValues] = useState<NewPasswordValues>({ pw: "", pw2: "" });
  const [errors, setErrors] = useState<FormErrors>({});
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [done, setDone] = useState(false);
  const [tokenRefused, setTokenRefused] = useState(false);
  const saving = useRef(false);
  const confirmInput = useRef<TextInput>(null);

  const set = (key: keyof NewPasswordValues) => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  const submit = async () => {
    if (saving.current) return;
    const local = checkNewPassword(values);
    setErrors(local);
    setErrorLine(null);
    if (Object.keys(local).length > 0) return;

    saving.current = true;
    setLoading(true);
    try {
      await api.auth.resetPassword(token, values.pw);
      setDone(true);
    } catch (error) {
      if (isApiError(error, "reset_token_invalid")) setTokenRefused(true);
      setErrorLine(applyServerErrors(error, SERVER_FIELDS, setErrors));
    } finally {
      saving.current = false;
      setLoading(false);
    }
  };

  const save = () => void submit();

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
      <TopBar onBack={() => router.back()} />
      <Body>
        <Heading title="Set a new password" sub="Pick something you have not used here before." />
        <PasswordField
          label="New password"
          value={values.pw}
          onChangeText={set("pw")}
          error={errors.pw}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          onSubmitEditing={() => confirmInput.current?.focus()}
        />
        <PasswordRules rules={passwordRules(values.pw)} />
        <PasswordField
          ref={confirmInput}
          label="Confirm new password"
          value={values.pw2}
          onChangeText={set("pw2")}
          error={errors.pw2}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          onSubmitEditing={save}
        />
        {errorLine ? <ErrorLine>{errorLine}</ErrorLine> : null}
        {tokenRefused ? (
          // The reset screen is still below, with the e-mail as typed.
          <LinkButton onPress={() => router.dismissTo("/reset-password")}>Send a new code</LinkButton>
        ) : null}
      </Body>
      <Footer>
        <Button size="lg" block loading={loading} onPress={save}>
          Save new password
        </Button>
      </Footer>
    </Screen>
  );
}
