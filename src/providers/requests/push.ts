import type { PlatformName } from "../../platform/device";
import { text } from "../values";
import { endpoint } from "./endpoint";

// The push controller: where the service sends a person's notifications.

export interface DeviceRegistration {
  readonly personId: unknown;
  /** "apple", "android" or "browser". */
  readonly deviceType: string;
  /** The push token; "" when the device has none. */
  readonly token: string;
  readonly appName: string;
  /** "1" at sign-in (the default); "0" at sign-out, so the service stops sending to this device. */
  readonly logged?: "0" | "1";
}

/** The device type the service files push registrations under. */
export function deviceTypeOf(platform: PlatformName): string {
  if (platform === "ios") return "apple";
  if (platform === "android") return "android";
  return "browser";
}

/** Registers this device for the person's push notifications; the answer holds nothing the app reads. */
export const registerDeviceWithPersonId = endpoint("push/registerDeviceWithPersonId", {
  body: (device: DeviceRegistration) => ({
    person_id: text(device.personId),
    deviceType: device.deviceType,
    token: device.token,
    logged: device.logged ?? "1",
    appVer_major: "1",
    appVer_minor: "0",
    appVer_maintenance: "0",
    app_name: device.appName,
  }),
});
