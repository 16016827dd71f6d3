import * as kit from "./index";
import { displayValue } from "./components/picker-values";

const NAMES = [
  "Text", "Icon", "Spinner",
  "Button",
  "Logotype", "Monogram", "ArtImage", "BrandArt", "TileImage", "images", "tiles",
  "Cover", "CoverBadge", "CoverFull", "coverColor", "BrandGradient", "BottomFade",
  "Screen", "Body", "Footer", "Heading", "Card", "KeyValue", "BigMark", "Avatar", "OrDivider", "Contained", "Grid",
  "useInDesktopPage", "useDesktopColumn",
  "TopBar", "IconButton",
  "StateView",
  "SettingsRow", "SettingsGroup", "ChoiceCard", "Stepper",
  "TextField", "PasswordField", "PasswordRules",
  "FieldShell", "FieldButton", "SelectField",
  "DateTimeField", "dateTimeDisplay",
  "UploadField",
  "SegmentedTabs", "Checkbox", "LinkButton", "ErrorLine", "SwitchRow", "ChipGroup", "FieldError",
  "RatingInput",
  "Callout", "StatusBadge", "Tag",
  "CapacityMeter", "StatTile",
  "InfoRow", "InfoList",
  "OrganizerCard",
  "StickyBookingBar",
  "useCountdown", "HoldTimer",
  "OtpInput", "OTP_LENGTH", "sanitizeOtp",
];

describe("kit entry", () => {
  it("offers the 68 names, each defined", () => {
    expect(new Set(NAMES).size).toBe(68);
    const entry: Record<string, unknown> = { ...kit };
    for (const name of NAMES) expect([name, entry[name] !== undefined]).toEqual([name, true]);
  });

  it.each([
    // Modules that screens import on their own stay out of the entry.
    "ThemeProvider", "useTheme", "brand", "TabBar", "HOST_TABS", "UserAvatar", "displayValue", "toPickerDate",
    "fromPickerDate", "EventCard", "EventRow", "EventCover", "EventSummaryCard", "PhoneField", "QueryState",
    "useIsDesktop", "useScreenWidth", "Skeleton",
  ])("does not offer %s", (name) => {
    expect(name in kit).toBe(false);
  });

  it.each([
    ["2026-10-03", "date"],
    ["07:30", "time"],
    ["", "date"],
  ] as const)("dateTimeDisplay(%s, %s) is displayValue", (value, mode) => {
    expect(kit.dateTimeDisplay(value, mode)).toBe(displayValue(value, mode));
  });
});
