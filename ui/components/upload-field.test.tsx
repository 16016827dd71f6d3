/*
 * Checks how UploadField's props turn into what is drawn: the border, the hint or uploaded line,
 * the error, and the button's name and state. The box has no role or text to search for, so
 * boxStyle reaches it from the label. Colours are compared with the light palette.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { lightColors } from "../theme";
import { UploadField } from "./upload-field";

/**
 * Climbs exactly three parents, so it depends on how the field nests its views: one more wrapper
 * around the label would make it read another element's style.
 */
const boxStyle = () => {
  const label = screen.getByText("Selfie");
  // label -> text column -> top row -> box
  const box = label.parent?.parent?.parent;
  if (!box) throw new Error("no box");
  return StyleSheet.flatten(box.props.style);
};

describe("UploadField", () => {
  it("offers the pick word on a dashed box while nothing is stored", async () => {
    const onPick = jest.fn();
    await render(<UploadField label="Selfie" hint="A clear photo of your face" uploadedName={null} onPick={onPick} />);
    expect(screen.getByText("A clear photo of your face")).toBeOnTheScreen();
    expect(boxStyle()).toMatchObject({ borderStyle: "dashed", borderColor: lightColors.lineStrong });
    await fireEvent.press(screen.getByRole("button", { name: "Upload: Selfie" }));
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  // The empty name is the edge case. The field compares uploadedName with null, so "" still gives
  // the solid border and Replace; a truthiness test would bring back the hint and the dashes.
  it.each([
    ["a name", "selfie.jpg"],
    ["an empty name", ""],
  ])("counts %s as stored: solid border, the uploaded line and Replace", async (_case, name) => {
    await render(<UploadField label="Selfie" hint="A clear photo" uploadedName={name} onPick={jest.fn()} />);
    expect(screen.getByLabelText(`Uploaded: ${name}`)).toBeOnTheScreen();
    expect(screen.queryByText("A clear photo")).toBeNull();
    expect(boxStyle()).toMatchObject({ borderStyle: "solid", borderColor: lightColors.line });
    expect(screen.getByRole("button", { name: "Replace: Selfie" })).toBeOnTheScreen();
  });

  it("keeps the uploaded line and shows the error last with a danger border", async () => {
    await render(<UploadField label="Selfie" uploadedName="selfie.jpg" onPick={jest.fn()} error="That file is too big." />);
    // An error outranks a stored file in the choice of colour; without it this border would be
    // lightColors.line.
    expect(boxStyle().borderColor).toBe(lightColors.danger);
    expect(screen.getByRole("alert")).toHaveTextContent("That file is too big.");
    expect(screen.getByLabelText("Uploaded: selfie.jpg")).toBeOnTheScreen();
  });

  it("shows a busy button while uploading and no button when disabled", async () => {
    const { rerender } = await render(<UploadField label="Selfie" uploadedName={null} onPick={jest.fn()} busy />);
    expect(screen.getByRole("button", { name: "Upload: Selfie" })).toBeBusy();
    // Disabling removes the button instead of greying it out, while the stored name stays
    // readable.
    await rerender(<UploadField label="Selfie" uploadedName="selfie.jpg" onPick={jest.fn()} disabled />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByLabelText("Uploaded: selfie.jpg")).toBeOnTheScreen();
  });
});
