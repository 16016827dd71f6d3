import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import type { ProfileDraft } from "../../../core/endpoints";
import type { ProfileStat } from "../../../core/records";
import { hostAccount } from "../../../jest/host-fixtures";
import { draftOf, instagramHandle, keptStats, profileBody } from "./profile-body";
import { PublicProfileFields } from "./public-profile-fields";
import { StatsEditor } from "./stats-editor";

const row = (label: string, value: string): ProfileStat => ({ label, value });

/** The editor with its list held the way a caller holds it; `seen` records every list it reported. */
function Harness({ start, seen }: { start: ProfileStat[]; seen: ProfileStat[][] }) {
  const [rows, setRows] = useState(start);
  return (
    <StatsEditor
      stats={rows}
      onChange={(next) => {
        seen.push(next);
        setRows(next);
      }}
    />
  );
}

const addButton = () => screen.queryByRole("button", { name: "Add a highlight" });

describe("StatsEditor", () => {
  it("offers a fifth row never, and again once one of four is removed", async () => {
    const seen: ProfileStat[][] = [];
    const four = [row("Hikes led", "200+"), row("Guiding", "4 yrs"), row("Peaks", "12"), row("Groups", "30")];
    await render(<Harness start={four} seen={seen} />);
    expect(addButton()).toBeNull();
    await fireEvent.press(screen.getByRole("button", { name: "Remove highlight 2" }));
    expect(seen.at(-1)).toEqual([four[0], four[2], four[3]]);
    expect(addButton()).toBeOnTheScreen();
  });

  it("adds an empty row and numbers rows anew after a removal", async () => {
    const seen: ProfileStat[][] = [];
    await render(<Harness start={[row("Hikes led", "200+")]} seen={seen} />);
    const add = addButton();
    if (!add) throw new Error("no add button");
    await fireEvent.press(add);
    expect(seen.at(-1)).toEqual([row("Hikes led", "200+"), row("", "")]);

    await fireEvent.changeText(screen.getByLabelText("Highlight 2"), "Guiding");
    await fireEvent.press(screen.getByRole("button", { name: "Remove highlight 1" }));
    expect(seen.at(-1)).toEqual([row("Guiding", "")]);
    expect(screen.getByLabelText("Highlight 1")).toHaveDisplayValue("Guiding");
    expect(screen.queryByLabelText("Highlight 2")).toBeNull();
  });

  it("changes only the typed part of the typed row", async () => {
    const seen: ProfileStat[][] = [];
    await render(<Harness start={[row("Hikes led", "200+"), row("Guiding", "4 yrs")]} seen={seen} />);
    await fireEvent.changeText(screen.getAllByLabelText("Value")[1]!, "5 yrs");
    expect(seen.at(-1)).toEqual([row("Hikes led", "200+"), row("Guiding", "5 yrs")]);
  });

  it("stops both parts at 30 characters and shows the server's message under the rows", async () => {
    await render(<StatsEditor stats={[row("", "")]} onChange={jest.fn()} error="Keep each stat under 30 characters." />);
    expect(screen.getByLabelText("Highlight 1").props.maxLength).toBe(30);
    expect(screen.getByLabelText("Value").props.maxLength).toBe(30);
    expect(screen.getByRole("alert")).toHaveTextContent("Keep each stat under 30 characters.");
  });
});

const blank: ProfileDraft = { name: "", short_name: "", role: "", bio: "", instagram: "", stats: [] };

describe("PublicProfileFields", () => {
  const props = { profile: blank, errors: {}, onChange: jest.fn(), onPickAvatar: jest.fn() };

  it("offers to add a photo without one, and to replace it with one", async () => {
    const { rerender } = await render(<PublicProfileFields {...props} avatar={null} avatarBusy={false} />);
    await fireEvent.press(screen.getByRole("button", { name: "Add a photo: Profile photo" }));
    expect(props.onPickAvatar).toHaveBeenCalledTimes(1);

    await rerender(<PublicProfileFields {...props} avatar="https://cdn.test/a.jpg" avatarBusy={false} />);
    expect(screen.getByText("Uploaded ✓ Profile photo")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Replace: Profile photo" })).toBeOnTheScreen();
  });

  it("ignores the photo button while uploading and keeps the texts editable", async () => {
    const onPickAvatar = jest.fn();
    const onChange = jest.fn();
    await render(
      <PublicProfileFields {...props} onChange={onChange} onPickAvatar={onPickAvatar} avatar={null} avatarBusy />,
    );
    const photo = screen.getByRole("button", { name: "Add a photo: Profile photo" });
    expect(photo).toBeBusy();
    await fireEvent.press(photo);
    expect(onPickAvatar).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText("Name"), "Omar Haddad");
    expect(onChange).toHaveBeenCalledWith("name", "Omar Haddad");
  });

  it("reports each field by its key and shows each key's message under its field", async () => {
    const onChange = jest.fn();
    const errors = { name: "This field is required.", stats: "Give every stat a label and a value.", bio: "Too long." };
    await render(<PublicProfileFields {...props} onChange={onChange} errors={errors} avatar={null} avatarBusy={false} />);
    for (const [label, key] of [
      ["Short name", "short_name"],
      ["What you do", "role"],
      ["About you", "bio"],
      ["Instagram", "instagram"],
    ] as const) {
      await fireEvent.changeText(screen.getByLabelText(label), "x");
      expect(onChange).toHaveBeenLastCalledWith(key, "x");
    }
    await fireEvent.press(screen.getByRole("button", { name: "Add a highlight" }));
    expect(onChange).toHaveBeenLastCalledWith("stats", [row("", "")]);
    for (const message of Object.values(errors)) expect(screen.getByText(message)).toBeOnTheScreen();
  });
});

describe("the profile body", () => {
  it("drops rows blank in both parts and keeps half-filled rows as typed", () => {
    expect(keptStats([row(" ", ""), row(" Hikes ", ""), row("", "  "), row("", "12")])).toEqual([
      row(" Hikes ", ""),
      row("", "12"),
    ]);
  });

  it.each([
    ["  @trail.runs ", "trail.runs"],
    ["@@trail", "@trail"],
    ["trail@runs", "trail@runs"],
    ["", ""],
  ])("sends Instagram %j as %j", (typed, sent) => {
    expect(instagramHandle(typed)).toBe(sent);
  });

  it.each([
    ["the onboarding's step, trimmed", true, { name: "Nora", short_name: "N", role: "Yoga", bio: "Hi" }],
    ["the profile editor's, as typed", false, { name: " Nora ", short_name: " N", role: "Yoga ", bio: " Hi " }],
  ])("builds %s from the form's fields alone", (_label, trim, names) => {
    // A record as a newer server may send it: keys on the account and inside each highlight the form never shows.
    const account = {
      ...hostAccount({ name: " Nora ", short_name: " N", role: "Yoga ", bio: " Hi ", instagram: " @nora " }),
      x_future_flag: true,
      stats: [{ label: "Classes", value: "40", x_future_flag: true, source: { kind: "manual" } }],
    };
    expect(profileBody(draftOf(account), { trim })).toEqual({
      ...names,
      instagram: "nora",
      stats: [row("Classes", "40")],
    });
  });

  it("copies the account's rows, so editing the draft leaves the cached account alone", () => {
    const stats = [row("Hikes led", "200+")];
    const draft = draftOf(hostAccount({ stats }));
    draft.stats[0]!.label = "changed";
    expect(stats[0]!.label).toBe("Hikes led");
  });
});
