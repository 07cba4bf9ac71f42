/*
 * Runs one table of codes through all four lookups, so each row checks the status and the priority
 * side together; "5" and "null" pin the fallbacks: empty texts, green for the status and orange
 * for the priority.
 */
import { describe, expect, it } from "vitest";
import { TicketHelper } from "./ticket_helper";

describe("TicketHelper", () => {
  it.each([
    ["0", "Open", "#28c76f", "", "#ff9800"],
    ["1", "Answered", "#cfcedb", "Low", "#ff9800"],
    ["2", "Replied", "#7367f0", "Medium", "#28c76f"],
    ["3", "Closed", "#d92027", "High", "#d92027"],
    ["5", "", "#28c76f", "", "#ff9800"],
    ["null", "", "#28c76f", "", "#ff9800"],
  ])("code %j: %j %s, priority %j %s", (code, status, statusColor, priority, priorityColor) => {
    expect(TicketHelper.getStatusText(code)).toBe(status);
    expect(TicketHelper.getStatusColor(code)).toBe(statusColor);
    expect(TicketHelper.getPriorityText(code)).toBe(priority);
    expect(TicketHelper.getPriorityColor(code)).toBe(priorityColor);
  });
});
