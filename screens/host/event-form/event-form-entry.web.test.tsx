import { isScreenCodeFailure } from "../../../core/screen-code";
import { eventFormScreens } from "./event-form-entry.web";

// In the browser the form's code is a chunk of its own: a fetch that fails offline is said as the connection, and
// "Try again" fetches it anew rather than throwing the same failure for good.
let mockFetches = 0;
jest.mock("./event-form-screens", () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error("Loading chunk failed");
  return { NewEvent: () => null, EditEvent: () => null };
});

test("a failed fetch of the form's code is a code failure, and the next one fetches again and is kept", async () => {
  const failure = await eventFormScreens().then(
    () => null,
    (error: unknown) => error,
  );
  expect(isScreenCodeFailure(failure)).toBe(true);

  const screens = await eventFormScreens();
  expect(typeof screens.NewEvent).toBe("function");
  await eventFormScreens();
  expect(mockFetches).toBe(2);
});
