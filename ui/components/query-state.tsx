import { errorMessage, isApiError } from "../../core/errors";
import { Body } from "./page";
import { StateView } from "./state-view";

export type QueryStateProps = {
  isPending: boolean;
  error: unknown;
  refetch: () => void;
  notFoundTitle?: string;
  notFoundText?: string;
};

/** What a screen shows in place of a record it has not got: loading, missing, or failed with a retry. */
export function QueryState({
  isPending,
  error,
  refetch,
  notFoundTitle = "Not available",
  notFoundText = "This may have been removed, or the link is out of date.",
}: QueryStateProps) {
  if (isPending) {
    return (
      <Body pad={0} gap={0}>
        <StateView kind="loading" title="Loading" />
      </Body>
    );
  }
  if (isApiError(error, "not_found")) {
    return (
      <Body center>
        <StateView kind="empty" title={notFoundTitle} text={notFoundText} />
      </Body>
    );
  }
  return (
    <Body center>
      <StateView
        kind="error"
        title="Something went wrong"
        text={errorMessage(error)}
        actionLabel="Try again"
        onAction={() => refetch()}
      />
    </Body>
  );
}
