// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { holdSecureWindow, resetSecureWindow } from "./secure_window";

afterEach(() => resetSecureWindow());

describe("secure window", () => {
  it("is on while any holder is open, off after the last one leaves, once per change", async () => {
    const calls: boolean[] = [];
    resetSecureWindow({ setSecure: async (on) => void calls.push(on) });
    const signIn = holdSecureWindow();
    const code = holdSecureWindow(); // a code screen opened above the sign-in screen
    code();
    code(); // a second release of one holder changes nothing
    expect(calls).toEqual([true]);
    signIn();
    expect(calls).toEqual([true, false]);
  });

  it("a failing plugin never throws into the screen", () => {
    resetSecureWindow({ setSecure: async () => Promise.reject(new Error("not implemented")) });
    expect(() => holdSecureWindow()()).not.toThrow();
  });
});
