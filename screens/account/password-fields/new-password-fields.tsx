import type { Ref } from "react";
import { useRef } from "react";
import type { TextInput } from "react-native";

import type { FormErrors } from "../../../core/form-rules";
import { passwordRules } from "../../../core/form-rules";
import { PasswordField, PasswordRules } from "../../../ui";

type Props = {
  pw: string;
  pw2: string;
  onChangePw: (text: string) => void;
  onChangePw2: (text: string) => void;
  errors: FormErrors;
  onSubmit: () => void;
  /** Lets an earlier field move focus into the new password. */
  ref?: Ref<TextInput>;
};

/** New password, its live rules, and the confirmation; "done" on the last one submits. */
export function NewPasswordFields({ pw, pw2, onChangePw, onChangePw2, errors, onSubmit, ref }: Props) {
  const confirmInput = useRef<TextInput>(null);
  return (
    <>
      <PasswordField
        ref={ref}
        fieldKey="pw"
        label="New password"
        value={pw}
        onChangeText={onChangePw}
        error={errors.pw}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        onSubmitEditing={() => confirmInput.current?.focus()}
      />
      <PasswordRules rules={passwordRules(pw)} />
      <PasswordField
        ref={confirmInput}
        fieldKey="pw2"
        label="Confirm new password"
        value={pw2}
        onChangeText={onChangePw2}
        error={errors.pw2}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
