// The host onboarding at "/host/onboarding": five steps from a draft account to one the review team can check.
import type { ReactNode } from "react";

import { useBackGuard } from "../../../core/back-guard";
import { useVerification } from "../../../core/queries";
import type { OrganizerAccount, VerificationRecord } from "../../../core/records";
import {
  Body,
  Button,
  Callout,
  ErrorLine,
  Footer,
  Heading,
  Screen,
  Stepper,
  Text,
  TopBar,
} from "../../../ui";
import { QueryState } from "../../../ui/components/query-state";
import { HostGate } from "../shell/host-gate";
import { listFields, REVIEW_STEP, STEPS } from "./onboarding-model";
import { BusinessStep, IdentityStep, PayoutStep, ReviewStep } from "./onboarding-steps";
import { useOnboarding, type OnboardingModel } from "./use-onboarding";
import { PublicProfileFields } from "../profile-fields/public-profile-fields";

/**
 * A rejected account walks through the same steps as a draft one; Onboarding then shows its review
 * note above them.
 */
const ONBOARDING_STATUSES = ["draft", "rejected"] as const;

/**
 * The verification query lives in OnboardingLoader, so it does not start until HostGate calls the
 * child function with an account.
 */
export function OnboardingRoute() {
  return (
    <HostGate allow={ONBOARDING_STATUSES}>{(account) => <OnboardingLoader account={account} />}</HostGate>
  );
}

/**
 * The record is tested before isPending and error, so a refetch that fails while an earlier record
 * is held leaves Onboarding mounted. Swapping in QueryState at that point would unmount the form
 * and drop the state its hook keeps.
 */
export function OnboardingLoader({ account }: { account: OrganizerAccount }) {
  const { data: verification, isPending, error, refetch } = useVerification();
  if (verification) return <Onboarding account={account} verification={verification} />;
  return (
    <Screen>
      <TopBar title="Become a host" />
      <QueryState isPending={isPending} error={error} refetch={() => void refetch()} />
    </Screen>
  );
}

/**
 * Picks the fields by the step's key, not its index, so reordering STEPS moves each form along
 * with its title. Only the profile fields need the account, for its avatar; the other steps work
 * from the model and the verification record.
 */
function StepFields({
  model,
  account,
  verification,
}: {
  model: OnboardingModel;
  account: OrganizerAccount;
  verification: VerificationRecord;
}): ReactNode {
  // An index outside STEPS yields undefined here instead of throwing, and falls to the review case
  // below.
  switch (STEPS[model.step]?.key) {
    case "profile":
      return (
        <PublicProfileFields
          profile={model.profile}
          onChange={model.changeProfile}
          errors={model.errors}
          avatar={account.avatar}
          avatarBusy={model.uploading.has("avatar")}
          onPickAvatar={() => void model.upload("avatar")}
        />
      );
    case "identity":
      return <IdentityStep model={model} verification={verification} />;
    case "business":
      return <BusinessStep model={model} verification={verification} />;
    case "payout":
      return <PayoutStep model={model} verification={verification} />;
    case "review":
    case undefined:
      return <ReviewStep model={model} verification={verification} />;
  }
}

/**
 * Holds the one useOnboarding model that every step shares, so moving between steps swaps the
 * fields but not the model behind them. While an upload runs, model.uploading is not empty and
 * "Save and continue" stays disabled.
 */
export function Onboarding({ account, verification }: { account: OrganizerAccount; verification: VerificationRecord }) {
  const model = useOnboarding(account, verification);
  const { step, byStep, saving } = model;
  // The same fallback as in StepFields: an index outside STEPS gets the review heading to match
  // the review fields.
  const current = STEPS[step] ?? STEPS[REVIEW_STEP]!;
  // A step with no entry counts as complete, so its "Still needed here" callout stays hidden.
  const stepMissing = byStep[step] ?? [];
  // On the review step the callout is left out and the footer offers submit instead of go(step +
  // 1), so that button never moves past the last step.
  const review = step === REVIEW_STEP;
  // Step 2 gives a handler that calls go(1); step 0 gives undefined. The top bar and the back
  // guard share this one value, so they cannot disagree.
  const back = step > 0 ? () => void model.go(step - 1) : undefined;
  // Android's back does what the top bar's arrow does; on the first step there is nothing behind, and "Later" is
  // the way out.
  useBackGuard({ onBack: back });

  return (
    <Screen>
      <TopBar
        title="Become a host"
        onBack={back}
        action={
          <Button
            variant="ghost"
            size="sm"
            loading={model.leaving}
            accessibilityHint="Saves this step and goes back to joining events"
            onPress={() => void model.leave()}
          >
            Later
          </Button>
        }
      />
      {/* A new key per step: each step opens scrolled to its top. */}
      <Body key={step} form={model.form}>
        <Stepper step={step} total={STEPS.length} done={model.done} />
        {account.status === "rejected" && account.review_note !== "" ? (
          <Callout tone="danger" title="Our team asked for changes">
            {account.review_note}
          </Callout>
        ) : null}
        <Heading title={current.title} sub={current.sub} />
        {!review && stepMissing.length > 0 ? (
          <Callout tone="warning" title="Still needed here">
            {listFields(stepMissing, model.kyc.id_type)}
          </Callout>
        ) : null}
        <StepFields model={model} account={account} verification={verification} />
        {model.formMessage ? <ErrorLine>{model.formMessage}</ErrorLine> : null}
      </Body>
      <Footer raised>
        {review ? (
          <Button variant="primary" size="lg" block iconLeft="send" loading={saving} onPress={() => void model.submit()}>
            Send for review
          </Button>
        ) : (
          <Button
            variant="primary"
            size="lg"
            block
            iconRight="arrow-right"
            loading={saving}
            disabled={model.uploading.size > 0}
            onPress={() => void model.go(step + 1)}
          >
            Save and continue
          </Button>
        )}
        <Text variant="caption" muted center>
          Your answers are saved as you go.
        </Text>
      </Footer>
    </Screen>
  );
}
