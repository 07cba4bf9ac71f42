/*
 * Mounts a component that holds the secure window while `active` is true and records what the
 * platform is told. The hold is shared module state, so it is reset after each test.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { resetSecureWindow } from "../../platform/device/secure_window";
import { useSecureWindow } from "./use_secure_window";

function Secret({ active }: { active: boolean }) {
  useSecureWindow(active);
  return null;
}

afterEach(() => resetSecureWindow());

describe("useSecureWindow", () => {
  it("follows the screen: on while the secret shows, off when it hides or the screen closes", () => {
    const calls: boolean[] = [];
    resetSecureWindow({ setSecure: async (on) => void calls.push(on) });
    const view = render(<Secret active={false} />);
    // Mounting with false sends nothing, not even an "off".
    expect(calls).toEqual([]);
    view.rerender(<Secret active />);
    expect(calls).toEqual([true]);
    view.rerender(<Secret active={false} />);
    view.rerender(<Secret active />);
    // Unmounting while active runs the effect's cleanup, which gives the last false.
    view.unmount();
    expect(calls).toEqual([true, false, true, false]);
  });
});
