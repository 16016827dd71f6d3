import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ApiError, parseApiError } from "../../core/errors";
import { QueryState } from "./query-state";

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);

// The panel is a container (its button stays reachable), so its role is read from the title's parent.
const panelRole = (title: string) => screen.getByText(title).parent?.props.accessibilityRole;

describe("QueryState", () => {
  it("shows the loading panel while pending, even over a former failure", async () => {
    await render(<QueryState isPending error={new ApiError(0, "network")} refetch={jest.fn()} />, { wrapper });
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen();
    expect(screen.queryByText("Try again")).toBeNull();
  });

  it("shows a missing record with the screen's texts and no retry", async () => {
    await render(
      <QueryState
        isPending={false}
        error={parseApiError(404, null)}
        refetch={jest.fn()}
        notFoundTitle="This organizer is not available"
        notFoundText="They may not host on Pelora any more."
      />,
      { wrapper },
    );
    expect(screen.getByRole("header", { name: "This organizer is not available" })).toBeOnTheScreen();
    expect(screen.getByText("They may not host on Pelora any more.")).toBeOnTheScreen();
    expect(screen.queryByRole("button")).toBeNull();
    expect(panelRole("This organizer is not available")).not.toBe("alert");
  });

  it("uses the default texts for a missing record", async () => {
    await render(<QueryState isPending={false} error={parseApiError(404, null)} refetch={jest.fn()} />, { wrapper });
    expect(screen.getByText("Not available")).toBeOnTheScreen();
    expect(screen.getByText("This may have been removed, or the link is out of date.")).toBeOnTheScreen();
  });

  it.each([
    ["a network failure", new ApiError(0, "network"), "You seem to be offline. Check your connection and try again."],
    ["a 401", parseApiError(401, null), "Sign in to continue."],
    ["a server detail", parseApiError(500, { detail: "Bookings are paused.", code: "paused" }), "Bookings are paused."],
    ["a failure that is not an ApiError", new Error("boom"), "Something went wrong on our side. Try again in a minute."],
    ["no error at all", null, "Something went wrong on our side. Try again in a minute."],
  ])("shows %s as an error panel whose retry reads again on every press", async (_case, error, text) => {
    const refetch = jest.fn();
    await render(<QueryState isPending={false} error={error} refetch={refetch} />, { wrapper });
    expect(panelRole("Something went wrong")).toBe("alert");
    expect(screen.getByText(text)).toBeOnTheScreen();
    const retry = screen.getByRole("button", { name: "Try again" });
    await fireEvent.press(retry);
    await fireEvent.press(retry);
    expect(refetch).toHaveBeenCalledTimes(2);
  });
});
