import { router } from "expo-router";
import { useRef, useState } from "react";
import type { TextInput } from "react-native";
import { StyleSheet, View } from "react-native";

import { api, isApiError } from "../../../core/api";
import type { FormErrors } from "../../../core/form-rules";
import { emailOk, messages, phoneOk } from "../../../core/form-rules";
import { displayUaePhone, uaePhone } from "../../../core/format";
import { useAfterSignIn } from "../../../core/role-switch";
import {
  Body,
  Button,
  ErrorLine,
  Footer,
  Heading,
  LinkButton,
  PasswordField,
  Screen,
  Text,
  TopBar,
} from "../../../ui";
import { PhoneField } from "../../../ui/components/phone-field";
import { useForm } from "../../../ui/components/use-form";
import { backOr, pushOnce, replaceOnce } from "../../../core/navigation";
import { firstParam, present } from "../params";
import { EmailField, MethodChoice, type SignMethod } from "../sign-method/sign-method";

export type SignInMethod = SignMethod;
export type SignInValues = { email: string; pw: string; phone: string };

const SERVER_FIELDS = { email: "email", password: "pw", phone: "phone" };
/** The fields in the order the form shows them; each road shows its own. */
export const SIGN_IN_FIELDS = ["email", "pw", "phone"] as const;

/** The messages of the local check, by field; empty when the form may be sent. */
export function checkSignIn(method: SignInMethod, values: SignInValues): FormErrors {
  const errors: FormErrors = {};
  if (method === "email") {
    if (!emailOk(values.email)) errors.email = messages.emailSignIn;
    if (values.pw === "") errors.pw = messages.passwordMissing;
  } else if (!phoneOk(values.phone)) {
    errors.phone = messages.phoneSignIn;
  }
  return errors;
}

export function SignIn({ next }: { next?: string | string[] }) {
  const pending = firstParam(next);
  const afterSignIn = useAfterSignIn(next);
  const [method, setMethod] = useState<SignInMethod>("email");
  const form = useForm<SignInValues>({ email: "", pw: "", phone: "" }, { order: SIGN_IN_FIELDS, map: SERVER_FIELDS });
  const { values, errors, line: errorLine } = form;
  const passwordInput = useRef<TextInput>(null);

  const set = (key: keyof SignInValues) => (text: string) => form.set(key, text);

  const chooseMethod = (chosen: SignInMethod) => {
    setMethod(chosen);
    form.setErrors({});
    form.setLine(null);
  };

  const send = () => {
    const email = values.email.trim();
    void form.submit({
      local: () => checkSignIn(method, values),
      send: async () => {
        if (method === "email") {
          // Moves on, or drops the sign-in, by itself: a sign-in is never half done.
          await afterSignIn(await api.auth.login(email, values.pw));
          return;
        }
        const phone = uaePhone(values.phone);
        const challenge = await api.auth.requestOtp({ channel: "sms", phone, purpose: "signin" });
        return () =>
          router.push({
            pathname: "/otp",
            params: present({
              channel: "sms",
              purpose: "signin",
              phone,
              to: displayUaePhone(values.phone),
              resend: String(challenge.resend_after),
              next: pending,
            }),
          });
      },
      own: (error) => {
        if (isApiError(error, "email_not_verified")) {
          // The server has mailed a new sign-up code; no wait is known, so the code screen takes its own.
          return () =>
            router.push({
              pathname: "/otp",
              params: present({ channel: "email", purpose: "signup", email, to: email, next: pending }),
            });
        }
        if (isApiError(error, "invalid_credentials")) return () => form.refuseField("pw", error.userMessage);
        if (isApiError(error, "account_not_found")) return () => form.refuseField("phone", error.userMessage);
      },
    });
  };

  return (
    <Screen>
      <TopBar onBack={() => backOr("/landing")} />
      <Body form={form.scroll}>
        <Heading title="Welcome back" sub="Sign in to see your bookings and book your next event." />
        <MethodChoice verb="Continue" next={next} method={method} onChange={chooseMethod} />
        {method === "email" ? (
          <View style={styles.fields}>
            <EmailField
              value={values.email}
              onChangeText={set("email")}
              error={errors.email}
              onSubmitEditing={() => passwordInput.current?.focus()}
            />
            <PasswordField
              ref={passwordInput}
              fieldKey="pw"
              label="Password"
              value={values.pw}
              onChangeText={set("pw")}
              error={errors.pw}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={send}
            />
            <LinkButton onPress={() => pushOnce("/reset-password")}>Forgot password?</LinkButton>
          </View>
        ) : (
          <PhoneField fieldKey="phone" value={values.phone} onChange={set("phone")} error={errors.phone} onSubmit={send} />
        )}
        {errorLine ? <ErrorLine>{errorLine}</ErrorLine> : null}
      </Body>
      <Footer>
        <Button size="lg" block loading={form.busy} onPress={send}>
          {method === "email" ? "Sign in" : "Send code"}
        </Button>
        <View style={styles.cross}>
          <Text muted>New to Pelora?</Text>
          <LinkButton onPress={() => replaceOnce({ pathname: "/sign-up", params: present({ next: pending }) })}>
            Create account
          </LinkButton>
        </View>
      </Footer>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  cross: { flexDirection: "row", justifyContent: "center", alignItems: "center", gap: 6 },
});
