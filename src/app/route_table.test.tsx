/*
 * Pins the route table's size, order and a few positions, and that the identity-check route stays
 * outside it.
 */
import { describe, expect, it } from "vitest";
import { RouteHelper } from "../core/route/route";
import { createRouteTable } from "./route_table";

describe("route table", () => {
  it("holds the 43 names in their fixed order, the onboarding screen first", () => {
    const names = [...createRouteTable().keys()];
    // A name listed twice would collapse into one `Map` key and lower this count.
    expect(names).toHaveLength(43);
    expect(new Set(names).size).toBe(43);
    expect(names[0]).toBe("/onboard_screen");
    expect(names[7]).toBe("/bottom_nav_bar");
    expect(names[42]).toBe("/qr-scan-screen");
  });

  it("has no screen for the kyc remark's route", () => {
    expect(createRouteTable().has(RouteHelper.kycScreen)).toBe(false);
  });
});
