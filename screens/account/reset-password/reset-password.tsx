import { router } from "expo-router";
import { api, errorMessage } from "../../../core/api";
import { emailOk, messages } from "../../../core/form-rules";
import { backOr } from "../../../core/navigation";
import { Body, Button, Footer, Heading, Screen, Text, TextField, TopBar } from "../../../ui";
import { useForm } from "../../../ui/components/use-form";

const FIELDS = ["email"] as const;

export function ResetPassword() {
  const form = useForm({ email: "" }, { order: FIELDS, map: {} });
  const { email } = form.values;
  const error = form.errors.email ?? "";

  const send = () => {
    const address = email.trim();
    void form.submit({
      local: (): Record<string, string> => (emailOk(email) ? {} : { email: messages.emailSignIn }),
      send: async () => {
        const challenge = await api.auth.requestOtp({ channel: "email", email: address, purpose: "reset" });
        // No `next`: a reset ends on the sign-in screen, never on a page that asked for sign-in before.
        return () =>
          router.push({
            pathname: "/otp",
            params: {
              channel: "email",
              purpose: "reset",
              email: address,
              to: challenge.to || address,
              resend: String(challenge.resend_after),
            },
          });
      },
      // The one field says every failure, the server's own included.
      own: (failure) => () => form.refuseField("email", errorMessage(failure)),
    });
  };

  return (
    <Screen>
      <TopBar onBack={() => backOr("/sign-in")} />
      <Body form={form.scroll}>
        <Heading
          title="Reset your password"
          sub="Enter your email and we will send you a code to set a new password."
        />
        <TextField
          fieldKey="email"
          label="Email"
          value={email}
          onChangeText={(text) => {
            form.set("email", text);
            form.setErrors({});
          }}
          error={error}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="name@example.com"
          returnKeyType="send"
          onSubmitEditing={send}
        />
        <Text variant="caption" muted>
          Signed up with your mobile number? Sign in with a code instead, no password needed.
        </Text>
      </Body>
      <Footer>
        <Button size="lg" block loading={form.busy} onPress={send}>
          Send code
        </Button>
      </Footer>
    </Screen>
  );
}
