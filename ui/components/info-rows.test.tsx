import { fireEvent, render, screen } from "@testing-library/react-native";
import { Linking, StyleSheet } from "react-native";

import { lightColors } from "../theme";
import { InfoList, openableHref } from "./info-rows";

describe("openableHref", () => {
  it.each([
    ["https://maps.google.com/?q=25.2,55.3", "https://maps.google.com/?q=25.2,55.3"],
    ["http://example.com", "http://example.com"],
    ["  HTTPS://example.com  ", "HTTPS://example.com"],
    // What the host form accepts as typed: blanks and other characters a link cannot carry are escaped.
    ["https://maps.google.com/?q=Kite Beach", "https://maps.google.com/?q=Kite%20Beach"],
    ["https://maps.example/Jumeirah Beach Park/gate 3", "https://maps.example/Jumeirah%20Beach%20Park/gate%203"],
    ["https://maps.example/?q=Kite%20Beach", "https://maps.example/?q=Kite%20Beach"],
    ["https://maps.example/?q=100% sure", "https://maps.example/?q=100%25%20sure"],
    ["https://maps.example/?q=شاطئ", "https://maps.example/?q=%D8%B4%D8%A7%D8%B7%D8%A6"],
    ["https://maps.example/?q=\"Kite\"|<b>{x}^`", "https://maps.example/?q=%22Kite%22%7C%3Cb%3E%7Bx%7D%5E%60"],
    ["https://maps.example/?q=[1]#pin#2", "https://maps.example/?q=%5B1%5D#pin%232"],
    ["https://maps.example/a\\b\nc", "https://maps.example/a%5Cb%0Ac"],
    ["https://[2001:db8::1]:8080/?q=a b", "https://[2001:db8::1]:8080/?q=a%20b"],
    ["https://dubai.example:8443", "https://dubai.example:8443"],
  ])("opens %p as %p", (href, link) => {
    expect(openableHref(href)).toBe(link);
  });

  it.each([
    "",
    undefined,
    "javascript:alert(1)",
    "intent://scan#Intent;end",
    "file:///etc/hosts",
    "geo:25.2,55.3",
    "tel:+971501234567",
    "mailto:hello@example.com",
    "https://",
    "https:///path",
    "https://maps google.com/?q=Kite",
    "https://maps.example:80a/",
    "maps.google.com/?q=Kite Beach",
    "https://maps.example/?q=\ud800",
  ])("does not open %p", (href) => {
    expect(openableHref(href)).toBeNull();
  });
});

describe("InfoList", () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  const rows = [
    { icon: "calendar", label: "Date and time", value: "Sat 3 Oct, 5:30 AM", hint: "Ends 7:00 AM" },
    { icon: "map-pin", label: "Meeting point", value: "Kite Beach", href: "https://maps.example.com/?q=Kite Beach" },
    { icon: "star", label: "Level", value: "Beginner", hint: "" },
    { icon: "map-pin", label: "Start", value: "Gate 2", href: "javascript:alert(1)" },
  ] as const;

  it("reads each row as one element and parts every row but the first with a line", async () => {
    await render(<InfoList rows={rows} />);
    const first = screen.getByLabelText("Date and time: Sat 3 Oct, 5:30 AM. Ends 7:00 AM");
    const level = screen.getByLabelText("Level: Beginner");
    expect(StyleSheet.flatten(first.props.style).borderTopWidth).toBeUndefined();
    expect(StyleSheet.flatten(level.props.style)).toMatchObject({ borderTopWidth: 1, borderTopColor: lightColors.line });
  });

  it("opens a web link row and treats any other scheme as a plain row", async () => {
    await render(<InfoList rows={rows} />);
    const links = screen.getAllByRole("link");
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveAccessibleName("Meeting point: Kite Beach");
    await fireEvent.press(links[0]!);
    expect(open).toHaveBeenCalledWith("https://maps.example.com/?q=Kite%20Beach");
    await fireEvent.press(screen.getByLabelText("Start: Gate 2"));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("shows nothing when no app takes the link", async () => {
    open.mockRejectedValue(new Error("no app"));
    await render(<InfoList rows={[rows[1]]} />);
    await fireEvent.press(screen.getByRole("link"));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
