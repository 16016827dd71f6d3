import { changeProfile, profileMissing } from "./profile";

const photo = (type: string) => ({ uri: "file:///cache/me.jpg", name: "me.jpg", type });
const stat = (label: string, value: string) => ({ label, value });

describe("profile rules", () => {
  it.each<[string, Record<string, unknown>, Record<string, string[]> | null]>([
    ["a name of 80 characters", { name: "n".repeat(80) }, null],
    ["a name of 81 characters", { name: "n".repeat(81) }, { name: ["Keep it under 80 characters."] }],
    ["a short name of 31 characters", { short_name: "s".repeat(31) }, { short_name: ["Keep it under 30 characters."] }],
    ["a role of 81 characters", { role: "r".repeat(81) }, { role: ["Keep it under 80 characters."] }],
    ["a bio of 601 characters", { bio: "b".repeat(601) }, { bio: ["Keep it under 600 characters."] }],
    ["a blank name", { name: "   " }, { name: ["This field is required."] }],
    ["a null role", { role: null }, { role: ["This field is required."] }],
    ["an empty bio", { bio: "" }, null],
    ["no stats", { stats: [] }, null],
    ["stats that are not a list", { stats: "many" }, { stats: ["Add up to 4 stats."] }],
    ["five stats", { stats: Array.from({ length: 5 }, () => stat("a", "b")) }, { stats: ["Add up to 4 stats."] }],
    ["a stat of 31 characters", { stats: [stat("a".repeat(31), "b")] }, { stats: ["Keep each stat under 30 characters."] }],
    ["a stat without a value", { stats: [stat("Runs", " ")] }, { stats: ["Give every stat a label and a value."] }],
    ["a stat that is no record", { stats: [null] }, { stats: ["Give every stat a label and a value."] }],
    ["a photo in capitals", { avatar: photo("IMAGE/PNG") }, null],
    ["a PDF as a photo", { avatar: photo("application/pdf") }, { avatar: ["Upload a JPEG, PNG, WebP or HEIC photo."] }],
  ])("%s", (_case, body, errors) => {
    const result = changeProfile(body);
    if (errors === null) expect(result).toHaveProperty("changes");
    else expect(result).toEqual({ errors });
  });

  it("trims texts and stats, drops one leading @ and keeps only label and value", () => {
    const result = changeProfile({
      name: "  Omar Saleh ",
      instagram: " @@omar.runs ",
      stats: [{ label: " Runs ", value: " 300+ ", extra: "x" }],
    });
    expect(result).toEqual({
      changes: { name: "Omar Saleh", instagram: "@omar.runs", stats: [{ label: "Runs", value: "300+" }] },
    });
  });

  it("takes an accepted photo's address and removes the photo on null", () => {
    expect(changeProfile({ avatar: photo("image/jpeg") })).toEqual({ changes: { avatar: "file:///cache/me.jpg" } });
    expect(changeProfile({ avatar: null })).toEqual({ changes: { avatar: null } });
  });

  it("applies nothing when one key is wrong", () => {
    expect(changeProfile({ name: "Omar", role: "" })).toEqual({ errors: { role: ["This field is required."] } });
  });

  it("lists the empty public keys in order", () => {
    expect(profileMissing({ name: "Omar", short_name: "", role: "" })).toEqual(["short_name", "role"]);
  });
});
