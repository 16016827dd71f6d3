import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { drawnSwitch, getSwitch } from "../../jest/android-switch";
import { lightColors } from "../theme";
import { SettingsGroup, SettingsRow } from "./settings-row";

describe("SettingsRow", () => {
  it("is a button named by its label and value, parted from the row above", async () => {
    const onPress = jest.fn();
    await render(
      <SettingsGroup>
        <SettingsRow first icon="user" label="Name" value="Layla Khan" onPress={onPress} />
        <SettingsRow icon="mail" label="E-mail" />
      </SettingsGroup>,
    );
    const row = screen.getByRole("button", { name: "Name: Layla Khan" });
    expect(StyleSheet.flatten(row.props.style).borderTopWidth).toBeUndefined();
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    const plain = screen.getByLabelText("E-mail");
    expect(StyleSheet.flatten(plain.props.style).borderTopWidth).toBe(1);
    expect(screen.queryAllByRole("button")).toHaveLength(1);
  });

  it("draws a danger row in the danger colour and strong type", async () => {
    await render(<SettingsRow icon="trash-2" label="Delete account" danger onPress={jest.fn()} />);
    const style = StyleSheet.flatten(screen.getByText("Delete account").props.style);
    expect(style).toMatchObject({ color: lightColors.danger, fontFamily: "DMSans-600" });
  });

  it("with a toggle is one switch named by its label: a tap anywhere on the row flips it", async () => {
    const onChange = jest.fn();
    function Held() {
      const [on, setOn] = useState(false);
      const change = (next: boolean) => {
        onChange(next);
        setOn(next);
      };
      return <SettingsRow icon="credit-card" label="Payment fails" toggle={{ value: on, onChange: change }} />;
    }
    await render(<Held />);
    expect(screen.getAllByRole("switch")).toHaveLength(1);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(getSwitch("Payment fails")).not.toBeChecked();

    await fireEvent.press(screen.getByText("Payment fails"));
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(getSwitch("Payment fails")).toBeChecked();
    expect(drawnSwitch(getSwitch("Payment fails"))).toHaveProp("on", true);
  });
});
