// Every gated host screen admits only the review statuses it lists. The host home alone decides where anyone else
// belongs, so the gate never picks a destination of its own: it sends them all to "/host".
import { Redirect } from "expo-router";
import type { ReactNode } from "react";

import { isApiError } from "../../../core/errors";
import { useOrganizer } from "../../../core/queries";
import { isKnown, type OrganizerAccount, type OrganizerStatus } from "../../../core/records";
import { Screen, StateView } from "../../../ui";
import { QueryState } from "../../../ui/components/query-state";

export type HostGateProps = {
  allow: readonly OrganizerStatus[];
  children: (account: OrganizerAccount) => ReactNode;
};

export function HostGate({ allow, children }: HostGateProps) {
  const { data: account, error, isPending, refetch } = useOrganizer();

  // A cached account wins over a failed refresh of it: the screen stays as it was.
  if (account) {
    // A status this app does not know is in no list, so it is sent to the host home too.
    return isKnown(allow, account.status) ? <>{children(account)}</> : <Redirect href="/host" />;
  }
  if (isApiError(error, "not_organizer")) return <Redirect href="/host" />;
  if (isPending) {
    return (
      <Screen topInset>
        <StateView kind="loading" title="Loading" />
      </Screen>
    );
  }
  return (
    <Screen topInset>
      <QueryState isPending={false} error={error} refetch={() => void refetch()} />
    </Screen>
  );
}
