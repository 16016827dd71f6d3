import type { Ref } from "react";
import type { TextInput } from "react-native";

import type { ChipItem } from "../../../ui";
import { OrDivider, SegmentedTabs, TextField } from "../../../ui";
import { hasSocialButtons, SocialButtons } from "../social/social-buttons";

export type SignMethod = "email" | "phone";

const METHODS: ChipItem[] = [
  ["email", "Email"],
  ["phone", "Mobile number"],
];

type MethodChoiceProps = {
  /** The word on the social buttons, e.g. "Continue". */
  verb: string;
  next?: string | string[];
  method: SignMethod;
  onChange: (method: SignMethod) => void;
};

/** The social buttons (where offered) and the email / mobile tabs that open both account forms. */
export function MethodChoice({ verb, next, method, onChange }: MethodChoiceProps) {
  return (
    <>
      {hasSocialButtons ? (
        <>
          <SocialButtons verb={verb} next={next} />
          <OrDivider />
        </>
      ) : null}
      <SegmentedTabs value={method} onChange={(value) => onChange(value === "phone" ? "phone" : "email")} items={METHODS} />
    </>
  );
}

type EmailFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  onSubmitEditing: () => void;
  ref?: Ref<TextInput>;
};

/** The e-mail field of the account forms; "next" hands focus on. */
export function EmailField({ value, onChangeText, error, onSubmitEditing, ref }: EmailFieldProps) {
  return (
    <TextField
      ref={ref}
      fieldKey="email"
      label="Email"
      value={value}
      onChangeText={onChangeText}
      error={error}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      autoCapitalize="none"
      autoCorrect={false}
      placeholder="name@example.com"
      returnKeyType="next"
      onSubmitEditing={onSubmitEditing}
    />
  );
}
