import { showAlert } from "./alert";
import { shareEvent } from "./device";

jest.mock("./alert", () => ({ showAlert: jest.fn() }));
jest.mock("./config", () => ({ config: { whatsappNumber: "+971 4 000 0000", termsUrl: "https://pelora.example/terms/" } }));

const event = { title: "Sunrise run", date_label: "Sat 3 Oct", time_label: "5:30 AM", share_url: "https://pelora.example/e/sunrise-run" };
const message = "Sunrise run, Sat 3 Oct · 5:30 AM. Join me on Pelora: https://pelora.example/e/sunrise-run";

// The browser's own share sheet and clipboard, each present or not as a test needs.
function browserHas({ share, clipboard }: { share?: jest.Mock; clipboard?: { writeText: jest.Mock } }) {
  Object.defineProperty(navigator, "share", { value: share, configurable: true });
  Object.defineProperty(navigator, "clipboard", { value: clipboard, configurable: true });
}

const abort = () => Object.assign(new Error("Share canceled"), { name: "AbortError" });
const refused = () => Object.assign(new Error("Must be handling a user gesture"), { name: "NotAllowedError" });

beforeEach(() => jest.clearAllMocks());
afterAll(() => browserHas({}));

describe("sharing in the browser", () => {
  it("opens the browser's share sheet where there is one, and copies nothing", async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    browserHas({ share, clipboard: { writeText } });
    await shareEvent(event);
    expect(share).toHaveBeenCalledWith({ title: "Sunrise run", text: message, url: "https://pelora.example/e/sunrise-run" });
    expect(writeText).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("says nothing when the user closes the sheet", async () => {
    const writeText = jest.fn(async () => undefined);
    browserHas({ share: jest.fn(async () => Promise.reject(abort())), clipboard: { writeText } });
    await shareEvent(event);
    expect(writeText).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ["has no share sheet", undefined],
    ["refuses to open its sheet", jest.fn(async () => Promise.reject(refused()))],
  ])("copies the link and says so where the browser %s", async (_label, share) => {
    const writeText = jest.fn(async () => undefined);
    browserHas({ share, clipboard: { writeText } });
    await shareEvent(event);
    expect(writeText).toHaveBeenCalledWith("https://pelora.example/e/sunrise-run");
    expect(showAlert).toHaveBeenCalledWith(
      "Link copied",
      "Your browser has no share sheet, so we copied the event's link. Paste it wherever you want to share it.",
    );
  });

  it.each([
    ["the clipboard refuses", { writeText: jest.fn(async () => Promise.reject(refused())) }],
    ["there is no clipboard", undefined],
  ])("gives the link to copy by hand when %s", async (_label, clipboard) => {
    browserHas({ clipboard });
    await shareEvent(event);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      "Could not copy the link",
      "Copy it by hand to share the event: https://pelora.example/e/sunrise-run",
    );
  });
});
