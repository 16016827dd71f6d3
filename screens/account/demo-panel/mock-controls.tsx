import { useState } from "react";

import { mockServer, type MockServerHandle } from "../../../core/api";
import { config } from "../../../core/config";
import { SettingsGroup, SettingsRow } from "../../../ui";

type Controls = MockServerHandle["controls"];

/** The demo switches, or nothing when the build talks to a real server. */
function demoControls(): Controls | null {
  return config.mock ? (mockServer?.controls ?? null) : null;
}

// The record has no change notice: each panel keeps its own positions and writes every change through, and the
// demo backend reads it again at each request.
function Panel() {
  const [payFail, setPayFail] = useState(() => demoControls()?.payFail ?? false);
  const [rejects, setRejects] = useState(() => demoControls()?.organizerReview === "reject");

  const changePayFail = (on: boolean) => {
    const controls = demoControls();
    if (controls) controls.payFail = on;
    setPayFail(on);
  };
  const changeRejects = (on: boolean) => {
    const controls = demoControls();
    if (controls) controls.organizerReview = on ? "reject" : "approve";
    setRejects(on);
  };

  return (
    <SettingsGroup>
      <SettingsRow first icon="credit-card" label="Demo: payment fails" toggle={{ value: payFail, onChange: changePayFail }} />
      <SettingsRow
        icon="shield-check"
        label="Demo: host review rejects"
        toggle={{ value: rejects, onChange: changeRejects }}
      />
    </SettingsGroup>
  );
}

/** The demo backend's switches, at the foot of both profile tabs; nothing at all outside demo mode. */
export function MockControls() {
  return demoControls() ? <Panel /> : null;
}
