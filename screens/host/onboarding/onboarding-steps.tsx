// The fields of the identity, business, payout and review steps. Each field shows the message of its own key.
import { View } from "react-native";

import { openTerms } from "../../../core/device";
import { dubaiToday } from "../../../core/dubai-time";
import type { VerificationRecord } from "../../../core/records";
import {
  Card,
  Checkbox,
  ChipGroup,
  DateTimeField,
  FieldError,
  LinkButton,
  SelectField,
  SwitchRow,
  Text,
  TextField,
  UploadField,
  type ChipItem,
  type SelectItem,
} from "../../../ui";
import { useFormField } from "../../../ui/components/form-scroll";
import { useTheme } from "../../../ui/theme";
import { COUNTRIES } from "./countries";
import { EARLIEST_BIRTH_DATE, latestBirthDate, latestIdExpiry, uploadedName, type KycText } from "./kyc";
import { EMIRATE_LABELS, idFrontLabel, STEPS } from "./onboarding-model";
import { ReviewRow } from "./review-row";
import type { OnboardingModel } from "./use-onboarding";

/**
 * The first entry of each pair is what the draft stores as id_type. The "passport" value has to
 * stay equal to the literal that IdentityStep and idFrontLabel compare with, or choosing it would
 * leave the Emirates ID fields on screen.
 */
const ID_TYPES: readonly ChipItem[] = [
  ["emirates_id", "Emirates ID"],
  ["passport", "Passport"],
];

/**
 * String keys come out of Object.entries in the order they were written, so the picker follows
 * EMIRATE_LABELS and reordering that record reorders the picker.
 */
const EMIRATES: readonly SelectItem[] = Object.entries(EMIRATE_LABELS).map(([value, label]) => ({ value, label }));

/**
 * One shape for the four steps, so a caller can pass the same props to each; the payout and review
 * steps read only the model.
 */
type StepProps = { model: OnboardingModel; verification: VerificationRecord };

/**
 * Binds a key to its draft value, its change handler and its error, ready to spread into a
 * TextField. KycText leaves out is_business, so the compiler keeps the one boolean of the draft
 * away from text inputs.
 */
function textFieldsOf(model: OnboardingModel) {
  return (key: KycText) => ({
    fieldKey: key,
    value: model.kyc[key],
    onChangeText: (text: string) => model.changeKyc(key, text),
    error: model.errors[key],
  });
}

/**
 * Upload slots show the server's record, not the draft: a file is sent on its own and is not part
 * of what kycBody builds. Busy is looked up by key, so a selfie and an ID front can be under way
 * together without marking each other.
 */
function slotsOf(model: OnboardingModel, verification: VerificationRecord) {
  return (key: "id_front" | "id_back" | "selfie" | "trade_license") => ({
    fieldKey: key,
    uploadedName: uploadedName(verification[key]),
    busy: model.uploading.has(key),
    error: model.errors[key],
    // The promise is dropped on purpose; the slot learns the outcome from the busy flag, the error
    // and the record on a later render.
    onPick: () => void model.upload(key),
  });
}

/**
 * Texts, dates and choices are written to the draft through changeKyc, while the three files come
 * from the verification record. Both versions of the ID number field edit the same id_number key,
 * so the chosen type changes the label, placeholder and keyboard but not where the number is kept.
 */
export function IdentityStep({ model, verification }: StepProps) {
  const t = useTheme();
  const text = textFieldsOf(model);
  const slot = slotsOf(model, verification);
  const { kyc, errors } = model;
  // With no type chosen yet this is false, so the step starts with the Emirates ID number field
  // and the slot for the back.
  const passport = kyc.id_type === "passport";
  // Read once per render so that the limits below agree on the day. On 2028-02-29 the latest birth
  // date is 2010-02-28, because yearsFrom moves a leap day to the 28th, and the earliest expiry
  // date is that same 2028-02-29.
  const today = dubaiToday();

  return (
    <View style={{ gap: t.space[5] }}>
      <TextField
        label="Legal name"
        placeholder="As on your ID"
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        {...text("legal_name")}
      />
      <DateTimeField
        fieldKey="date_of_birth"
        label="Date of birth"
        mode="date"
        hint="You need to be 18 or older to host."
        min={EARLIEST_BIRTH_DATE}
        max={latestBirthDate(today)}
        value={kyc.date_of_birth}
        onChange={(value) => model.changeKyc("date_of_birth", value)}
        error={errors.date_of_birth}
      />
      <SelectField
        fieldKey="nationality"
        label="Nationality"
        searchable
        items={COUNTRIES}
        value={kyc.nationality}
        onChange={(value) => model.changeKyc("nationality", value)}
        error={errors.nationality}
      />
      <ChipGroup
        fieldKey="id_type"
        label="ID type"
        items={ID_TYPES}
        value={kyc.id_type}
        onChange={(value) => model.changeKyc("id_type", value)}
        error={errors.id_type}
      />
      {passport ? (
        <TextField
          label="Passport number"
          placeholder="A1234567"
          autoCapitalize="characters"
          autoCorrect={false}
          {...text("id_number")}
        />
      ) : (
        <TextField
          label="Emirates ID number"
          placeholder="784-1990-1234567-1"
          keyboardType="numbers-and-punctuation"
          autoCapitalize="characters"
          autoCorrect={false}
          {...text("id_number")}
        />
      )}
      <DateTimeField
        fieldKey="id_expiry"
        label="ID expiry date"
        mode="date"
        min={today}
        max={latestIdExpiry(today)}
        value={kyc.id_expiry}
        onChange={(value) => model.changeKyc("id_expiry", value)}
        error={errors.id_expiry}
      />
      <UploadField
        label={idFrontLabel(kyc.id_type)}
        hint="A sharp photo or a PDF, all four corners in view."
        {...slot("id_front")}
      />
      {passport ? null : <UploadField label="Back of your ID" hint="A sharp photo or a PDF." {...slot("id_back")} />}
      <UploadField
        label="Selfie"
        hint="A photo of your face in good light, so we can match it to your ID."
        icon="camera"
        pickLabel="Take a selfie"
        {...slot("selfie")}
      />
      <Text variant="caption" muted>
        Your ID and selfie are only seen by the Pelora team, to confirm who you are. They are never shown on your
        profile.
      </Text>
    </View>
  );
}

/**
 * The company name, licence number and licence file are mounted only while the switch is on;
 * emirate and address are asked of everyone. The switch takes no field key and no error, so a
 * server message for is_business cannot appear beside it and has to be shown elsewhere on the
 * step.
 */
export function BusinessStep({ model, verification }: StepProps) {
  const t = useTheme();
  const text = textFieldsOf(model);
  const slot = slotsOf(model, verification);
  const { kyc, errors } = model;

  return (
    <View style={{ gap: t.space[5] }}>
      <SwitchRow
        label="I host as a business"
        hint="Turn on if you invoice through a company with a trade licence."
        value={kyc.is_business}
        onChange={(value) => model.changeKyc("is_business", value)}
      />
      {kyc.is_business ? (
        <>
          <TextField label="Business name" placeholder="As on the trade licence" {...text("business_name")} />
          <TextField
            label="Trade licence number"
            autoCapitalize="characters"
            autoCorrect={false}
            {...text("trade_license_number")}
          />
          <UploadField
            label="Trade licence"
            hint="A PDF or a photo of every page."
            icon="file-text"
            {...slot("trade_license")}
          />
        </>
      ) : null}
      <SelectField
        fieldKey="emirate"
        label="Emirate"
        items={EMIRATES}
        value={kyc.emirate}
        onChange={(value) => model.changeKyc("emirate", value)}
        error={errors.emirate}
      />
      <TextField
        label="Address"
        placeholder="Building, street, area"
        multiline
        multilineHeight={88}
        {...text("address")}
      />
    </View>
  );
}

/**
 * An IBAN may be typed in groups: kycBody trims only the ends, so inner spaces are sent as they
 * stand. The 23 characters of the hint leave spaces out, as in the placeholder, which has five
 * groups of four and one of three.
 */
export function PayoutStep({ model }: StepProps) {
  const t = useTheme();
  const text = textFieldsOf(model);
  return (
    <View style={{ gap: t.space[5] }}>
      <TextField label="Bank" placeholder="Emirates NBD" {...text("bank_name")} />
      <TextField
        label="Account holder"
        placeholder="As on the bank account"
        autoCapitalize="words"
        {...text("account_holder")}
      />
      <TextField
        label="IBAN"
        placeholder="AE07 0331 2345 6789 0123 456"
        autoCapitalize="characters"
        autoCorrect={false}
        hint="A UAE IBAN starts with AE and has 23 characters."
        {...text("iban")}
      />
    </View>
  );
}

/**
 * Dropping the last entry of STEPS leaves out the review step itself. The slice starts at 0, so a
 * row's index is also its index in byStep and the step number that edit opens; filtering or
 * reordering the rows would break that match.
 */
export function ReviewStep({ model }: StepProps) {
  const t = useTheme();
  // The checkbox has no field key of its own, so the view around it is registered as "terms". The
  // label given here is what a spoken message starts with, as in "Host terms: Tick the box to
  // accept the host terms."
  const termsRef = useFormField("terms", { label: "Host terms", error: model.errors.terms });
  return (
    <View style={{ gap: t.space[5] }}>
      <Card gap={0}>
        {STEPS.slice(0, -1).map((step, index) => (
          <ReviewRow
            key={step.key}
            title={step.title}
            missing={model.byStep[index] ?? []}
            idType={model.kyc.id_type}
            onEdit={() => model.edit(index)}
            first={index === 0}
          />
        ))}
      </Card>
      <View ref={termsRef} style={{ gap: t.space[2] }}>
        <Checkbox
          checked={model.termsTicked}
          onChange={model.setTermsTicked}
          accessibilityLabel="I accept the Pelora host terms"
        >
          <Text>I accept the Pelora host terms and confirm the details above are true.</Text>
        </Checkbox>
        <View style={{ paddingLeft: 22 + t.space[3] }}>
          <LinkButton onPress={() => void openTerms()}>Read the host terms</LinkButton>
        </View>
        {model.errors.terms ? <FieldError>{model.errors.terms}</FieldError> : null}
      </View>
    </View>
  );
}
