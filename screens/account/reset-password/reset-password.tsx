import { router } from "expo-router";
import { useState } from "react";

import { api, errorMessage } from "../../../core/api";
import { emailOk, messages } from "../../../core/form-rules";
import { backOr, useInFront } from "../../../core/navigation";
import { Body, Button, Footer, Heading, Screen, Text, TextField, TopBar } from "../../../ui";
import { useFormScroll } from "../../../ui/components/form-scroll";
import { useSending } from "../sending";

export function ResetPassword() {
  const [email, setEmail] = useState("");
  const [error, setError] = useState("");
  const { busy, loading, run } = useSending();
  const inFront = useInFront();
  const form = useFormScroll(inFront);

  const go = async () => {
    if (busy.current) return;
    if (!emailOk(email)) {
      setError(messages.emailSignIn);
      form.reveal(["email"]);
      return;
    }
    const address = email.trim();
    await run(async () => {
      try {
        const challenge = await api.auth.requestOtp({ channel: "email", email: address, purpose: "reset" });
        if (!inFront()) return;
        // No `next`: a reset ends on the sign-in screen, never on a page that asked for sign-in before.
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
      } catch (failure) {
        setError(errorMessage(failure));
        form.reveal(["email"]);
      }
    });
  };

  const send = () => void go();

  return (
    <Screen>
      <TopBar onBack={() => backOr("/sign-in")} />
      <Body form={form}>
        <Heading
          title="Reset your password"
          sub="Enter your email and we will send you a code to set a new password."
        />
        <TextField
          fieldKey="email"
          label="Email"
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            setError("");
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
        <Button size="lg" block loading={loading} onPress={send}>
          Send code
        </Button>
      </Footer>
    </Screen>
  );
}
