import { router, type Href } from "expo-router";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { api, errorMessage, isApiError, mockServer } from "../../../core/api";
import { config } from "../../../core/config";
import { mmss } from "../../../core/format";
import { backOr, replaceOnce } from "../../../core/navigation";
import type { OtpPurpose } from "../../../core/records";
import { useAfterSignIn } from "../../../core/role-switch";
import type { OtpInputHandle } from "../../../ui";
import {
  Body,
  Button,
  ErrorLine,
  Footer,
  Heading,
  LinkButton,
  OTP_LENGTH,
  OtpInput,
  Screen,
  StateView,
  Text,
  TopBar,
  useCountdown,
} from "../../../ui";
import { useForm } from "../../../ui/components/use-form";
import { useTheme } from "../../../ui/theme";
import { present } from "../params";
import type { OtpParams } from "./otp-params";
import { codeWasSent, initialWait, otpChannel, otpPurpose, RESEND_FALLBACK_SECONDS } from "./otp-params";

const CODE_FIELDS = ["code"] as const;

/** When a wait of `seconds` from now ends; none for no wait. */
function waitEndIn(seconds: number): number | null {
  return seconds > 0 ? Date.now() + seconds * 1000 : null;
}

const STILL_WAITING = "We sent your last code moments ago, so no new one went out. Ask again when the timer ends.";

function DemoNote({ code }: { code: string }) {
  const t = useTheme();
  return (
    <View style={[styles.demo, { borderColor: t.colors.lineStrong, borderRadius: t.radius.sm }]}>
      <Text variant="caption" muted>
        Demo: use code {code}
      </Text>
    </View>
  );
}

// Where a road that sends a code starts again: the reset asks for the e-mail, the others sign in.
function roadStart(purpose: OtpPurpose, next: string | undefined): Href {
  return purpose === "reset" ? "/reset-password" : { pathname: "/sign-in", params: present({ next }) };
}

/** A code screen that does not know where the code went (the web keeps that in memory, lost on a reload). */
function DestinationLost({ purpose, next }: { purpose: OtpPurpose; next: string | undefined }) {
  return (
    <Screen>
      <TopBar onBack={() => backOr("/landing")} />
      <Body center>
        <StateView
          kind="empty"
          title="Ask for a new code"
          text="This page no longer knows where we sent your code."
          actionLabel="Start again"
          onAction={() => replaceOnce(roadStart(purpose, next))}
        />
      </Body>
    </Screen>
  );
}

export function Otp({ params }: { params: OtpParams }) {
  const channel = otpChannel(params.channel);
  const destination = channel === "sms" ? params.phone : params.email;
  if (!destination) return <DestinationLost purpose={otpPurpose(params.purpose)} next={params.next} />;
  return <CodeEntry params={params} />;
}

function CodeEntry({ params }: { params: OtpParams }) {
  const channel = otpChannel(params.channel);
  const purpose = otpPurpose(params.purpose);
  const identity = channel === "sms" ? { phone: params.phone ?? "" } : { email: params.email ?? "" };
  const afterSignIn = useAfterSignIn(params.next);
  // The code has no field of its own for a refusal: every one is said on the line, the boxes marked with it.
  const code = useForm({ code: "" }, { order: CODE_FIELDS, map: {} });
  const form = code.scroll;
  const errorLine = code.line;
  const setErrorLine = code.setLine;

  const [notice, setNotice] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // The wait ends at a time on the clock: Android holds the app's timers in the background, while the user reads
  // the code in another app.
  const [waitEnd, setWaitEnd] = useState(() => waitEndIn(initialWait(params.resend)));
  const seconds = useCountdown(waitEnd);
  const resendRunning = useRef(false);
  const input = useRef<OtpInputHandle>(null);

  const verify = (value: string) => {
    if (value.length !== OTP_LENGTH) return;
    void code.submit({
      send: async () => {
        setNotice(null);
        if (purpose === "reset") {
          const reply = await api.auth.verifyResetOtp({ channel, purpose, code: value, ...identity });
          return () => router.push({ pathname: "/new-password", params: { reset_token: reply.reset_token } });
        }
        const session = await api.auth.verifyOtp({ channel, purpose, code: value, ...identity });
        // Moves on, or drops the sign-in, by itself: a sign-in is never half done.
        await afterSignIn(session, { welcome: purpose === "signup" || session.created === true });
      },
      // Said on the line as any other refusal, back at the boxes with the keyboard up; an expired code may be
      // sent again at once.
      own: (error) => {
        if (isApiError(error, "otp_expired")) setWaitEnd(null);
      },
    });
  };

  const resend = async () => {
    if (resendRunning.current) return;
    resendRunning.current = true;
    setSending(true);
    setErrorLine(null);
    setNotice(null);
    try {
      const challenge = await api.auth.requestOtp({
        channel,
        purpose,
        ...identity,
        ...(params.full_name ? { full_name: params.full_name } : {}),
      });
      setWaitEnd(waitEndIn(challenge.resend_after ?? RESEND_FALLBACK_SECONDS));
      if (codeWasSent(challenge.resend_after)) {
        input.current?.clear();
      } else {
        setNotice(STILL_WAITING);
      }
    } catch (error) {
      setErrorLine(errorMessage(error));
    } finally {
      resendRunning.current = false;
      setSending(false);
    }
  };

  const onChange = (value: string) => {
    code.set("code", value);
    setErrorLine(null);
  };

  return (
    <Screen>
      <TopBar onBack={() => backOr("/landing")} />
      <Body form={form}>
        <Heading
          title="Enter the code"
          sub={
            <Text muted>
              We sent a 6-digit code by {channel === "email" ? "email" : "SMS or WhatsApp"} to{" "}
              <Text variant="bodyStrong">{params.to ?? ""}</Text>.
            </Text>
          }
        />
        <OtpInput
          ref={input}
          fieldKey="code"
          value={code.values.code}
          onChange={onChange}
          onComplete={verify}
          error={errorLine !== null}
        />
        {errorLine ? <ErrorLine>{errorLine}</ErrorLine> : null}
        {config.mock && mockServer ? <DemoNote code={mockServer.demoOtp} /> : null}
        {notice ? (
          <Text variant="caption" muted accessibilityLiveRegion="polite">
            {notice}
          </Text>
        ) : null}
        <View style={styles.links}>
          {seconds > 0 ? (
            <Text variant="caption" muted>
              Send a new code in {mmss(seconds)}
            </Text>
          ) : (
            <LinkButton onPress={() => void resend()}>
              {sending ? "Sending…" : "Send a new code"}
            </LinkButton>
          )}
          <LinkButton muted onPress={() => backOr("/landing")}>
            {`Change ${channel === "email" ? "email" : "number"}`}
          </LinkButton>
        </View>
      </Body>
      <Footer>
        <Button
          size="lg"
          block
          loading={code.busy}
          disabled={code.values.code.length !== OTP_LENGTH}
          onPress={() => verify(code.values.code)}
        >
          Verify
        </Button>
      </Footer>
    </Screen>
  );
}

const styles = StyleSheet.create({
  demo: { borderWidth: 1, borderStyle: "dashed", paddingVertical: 8, paddingHorizontal: 12, alignSelf: "flex-start" },
  links: { gap: 16 },
});
