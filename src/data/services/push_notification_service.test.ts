/*
 * Checks that sending the user token resolves to true without a request, by spying on the global
 * fetch behind a service built on ApiClient.
 */
import { expect, it, vi } from "vitest";
import { ApiClient } from "./api_client";
import { memoryPrefs } from "./api_client_test_kit";
import { PushNotificationService } from "./push_notification_service";

it("answers true at once and sends nothing", async () => {
  const fetchSpy = vi.spyOn(globalThis, "fetch");
  const service = new PushNotificationService(new ApiClient(await memoryPrefs()));
  await expect(service.sendUserToken()).resolves.toBe(true);
  expect(fetchSpy).not.toHaveBeenCalled();
});
