/*
 * Checks the file chooser without a real dialog or picker: the alert and both pickers are mocked,
 * and choose() opens the dialog, reads the buttons handed to showAlert and presses one by its
 * label. Each test then awaits the promise from pickKycFile, which settles only through a button's
 * onPress.
 */
import { showAlert, type AlertButton } from "../../../core/alert";
import { pickDocument, pickImage } from "../../../core/pickers";
import { pickKycFile } from "./pick-kyc-file";

jest.mock("../../../core/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../../../core/pickers", () => ({ pickImage: jest.fn(), pickDocument: jest.fn() }));

const alert = jest.mocked(showAlert);
const image = jest.mocked(pickImage);
const documents = jest.mocked(pickDocument);

/**
 * Serves as the success outcome for both pickers.
 */
const file = { uri: "file:///cache/id.pdf", name: "id.pdf", type: "application/pdf" };

/** Opens the chooser and presses one of its buttons. */
function choose(text: string) {
  // The dialog opens while the promise is being constructed, so the alert call is already recorded
  // on the next line.
  const result = pickKycFile();
  const [title, message, buttons] = alert.mock.calls.at(-1) ?? [];
  expect([title, message]).toEqual(["Add a file", "A clear photo or a PDF."]);
  const button = (buttons as AlertButton[]).find((b) => b.text === text);
  // A label that matches no button presses nothing, and the awaited result would then never
  // settle.
  button?.onPress?.();
  return { result, buttons: buttons as AlertButton[] };
}

// Clears recorded calls but keeps mocked outcomes, so a test that reaches a picker sets its own.
beforeEach(() => jest.clearAllMocks());

describe("pickKycFile", () => {
  it("offers the library, the files and a cancel, in that order", async () => {
    const { result, buttons } = choose("Cancel");
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ["Photo library", undefined],
      ["Files", undefined],
      ["Cancel", "cancel"],
    ]);
    await expect(result).resolves.toBeNull();
    expect(image).not.toHaveBeenCalled();
    expect(documents).not.toHaveBeenCalled();
  });

  it.each([
    ["a picked file", { file }],
    ["backing out of the picker", null],
    ["the size error", { error: "Keep the file under 10 MB." }],
  ])("passes the photo library's outcome through: %s", async (_label, outcome) => {
    image.mockResolvedValue(outcome);
    await expect(choose("Photo library").result).resolves.toEqual(outcome);
    // The plain library: no crop, no camera, the picker's own file name.
    expect(image).toHaveBeenCalledWith();
  });

  it("takes a document from the files", async () => {
    documents.mockResolvedValue({ file });
    await expect(choose("Files").result).resolves.toEqual({ file });
  });

  it.each([
    ["Photo library", image],
    ["Files", documents],
  ])("words a failing %s picker for the slot", async (text, picker) => {
    picker.mockRejectedValue(new Error("no access"));
    // Spelled out instead of imported, so a change to the wording fails here.
    await expect(choose(text).result).resolves.toEqual({ error: "Could not open that file. Try another one." });
  });
});
