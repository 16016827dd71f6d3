import { router } from "expo-router";
import { useRef, useState } from "react";
import type { TextInput } from "react-native";
import { StyleSheet, View } from "react-native";

import { api, isApiError } from "../../../core/api";
import type { FormErrors } from "../../../core/form-rules";
import { emailOk, messages, passwordOk, passwordRules, phoneOk } from "../../../core/form-rules";
import { displayUaePhone, uaePhone } from "../../../core/format";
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
  Text,
  TextField,
  TopBar,
} from "../../../ui";
import { PhoneField } from "../../../ui/components/phone-field";
import { useForm } from "../../../ui/components/use-form";
import { backOr, replaceOnce } from "../../../core/navigation";
import { firstParam, present } from "../params";
import { EmailField, MethodChoice, type SignMethod } from "../sign-method/sign-method";

export type SignUpMethod = SignMethod;
export type SignUpValues = { name: string; email: string; pw: string; phone: string };

const SERVER_FIELDS = { full_name: "name", email: "email", password: "pw", phone: "phone" };
const DEFAULT_RESEND_SECONDS = 30;
/** The fields in the order the form shows them; each road shows its own. */
export const SIGN_UP_FIELDS = ["name", "email", "pw", "phone"] as const;

export function checkSignUp(method: SignUpMethod, values: SignUpValues): FormErrors {
  const errors: FormErrors = {};
  if (values.name.trim() === "") errors.name = messages.fullName;
  if (method === "email") {
    if (!emailOk(values.email)) errors.email = messages.emailSignUp;
    if (!passwordOk(values.pw)) errors.pw = messages.passwordRule;
  } else if (!phoneOk(values.phone)) {
    errors.phone = messages.phoneSignUp;
  }
  return errors;
}

export function SignUp({ next }: { next?: string | string[] }) {
  const pending = firstParam(next);
  const [method, setMethod] = useState<SignUpMethod>("email");
  const form = useForm<SignUpValues>(
    { name: "", email: "", pw: "", phone: "" },
    { order: SIGN_UP_FIELDS, map: SERVER_FIELDS },
  );
  const { values, errors, line: errorLine } = form;
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  const set = (key: keyof SignUpValues) => (text: string) => form.set(key, text);

  const chooseMethod = (chosen: SignUpMethod) => {
    setMethod(chosen);
    form.setErrors({});
    form.setLine(null);
  };

  const send = () => {
    const name = values.name.trim();
    void form.submit({
      local: () => checkSignUp(method, values),
      send: async () => {
        if (method === "email") {
          const email = values.email.trim();
          const challenge = await api.auth.register({ full_name: name, email, password: values.pw });
          return () =>
            router.push({
              pathname: "/otp",
              params: present({
                channel: "email",
                purpose: "signup",
                email,
                to: challenge.to || email,
                resend: String(challenge.resend_after ?? DEFAULT_RESEND_SECONDS),
                next: pending,
              }),
            });
        }
        const phone = uaePhone(values.phone);
        const challenge = await api.auth.requestOtp({ channel: "sms", phone, purpose: "signup", full_name: name });
        return () =>
          router.push({
            pathname: "/otp",
            params: present({
              channel: "sms",
              purpose: "signup",
              phone,
              full_name: name,
              to: displayUaePhone(values.phone),
              resend: String(challenge.resend_after),
              next: pending,
            }),
          });
      },
      own: (error) => {
        if (isApiError(error, "account_exists")) {
          return () => form.refuseField(method === "email" ? "email" : "phone", error.userMessage);
        }
      },
    });
  };

  return (
    <Screen>
      <TopBar onBack={() => backOr("/landing")} />
      <Body form={form.scroll}>
        <Heading title="Create your account" sub="Join events run by trusted coaches and guides." />
        <MethodChoice verb="Sign up" next={next} method={method} onChange={chooseMethod} />
        <View style={styles.fields}>
          <TextField
            fieldKey="name"
            label="Full name"
            value={values.name}
            onChangeText={set("name")}
            error={errors.name}
            placeholder="As on your ID"
            autoComplete="name"
            textContentType="name"
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => {
              if (method === "email") emailInput.current?.focus();
            }}
          />
          {method === "email" ? (
            <>
              <EmailField
                ref={emailInput}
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
                autoComplete="new-password"
                textContentType="newPassword"
                returnKeyType="go"
                onSubmitEditing={send}
              />
              <PasswordRules rules={passwordRules(values.pw)} />
            </>
          ) : (
            <>
              <PhoneField
                fieldKey="phone"
                value={values.phone}
                onChange={set("phone")}
                error={errors.phone}
                onSubmit={send}
              />
              <Text variant="caption" muted>
                We send a 6-digit code by SMS or WhatsApp.
              </Text>
            </>
          )}
        </View>
        {errorLine ? <ErrorLine>{errorLine}</ErrorLine> : null}
      </Body>
      <Footer>
        <Button size="lg" block loading={form.busy} onPress={send}>
          {method === "email" ? "Create account" : "Send code"}
        </Button>
        <View style={styles.cross}>
          <Text muted>Already have an account?</Text>
          <LinkButton onPress={() => replaceOnce({ pathname: "/sign-in", params: present({ next: pending }) })}>
            Sign in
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
