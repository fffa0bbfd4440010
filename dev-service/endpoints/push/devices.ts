import type { DeviceRegistration } from "../../data/sign-in";
import { endpoint, refuse } from "../../endpoint";

// The "push" controller: the devices that get a person's push notifications.
// A device is known by its push token; one without a token (a browser) by its
// person and type, so signing in again replaces its entry instead of adding one.

const sameDevice = (a: DeviceRegistration, b: DeviceRegistration) =>
  a.deviceType === b.deviceType &&
  (a.token !== "" ? a.token === b.token : b.token === "" && a.person_id === b.person_id);

export const registerDeviceWithPersonId = endpoint(
  [
    "person_id",
    "deviceType",
    "token",
    "logged",
    "appVer_major",
    "appVer_minor",
    "appVer_maintenance",
    "app_name",
  ],
  ({ body, data, appId }) => {
    const value = (key: string) => body.get(key) ?? "";
    const registration: DeviceRegistration = {
      person_id: value("person_id"),
      deviceType: value("deviceType"),
      token: value("token"),
      logged: value("logged"),
      appVersion: ["appVer_major", "appVer_minor", "appVer_maintenance"].map(value).join("."),
      app_name: value("app_name"),
    };
    if (!data.people.some((person) => person.PERSON_ID === registration.person_id)) {
      return refuse("No such person.");
    }
    if (registration.deviceType === "") return refuse("deviceType is empty.");
    if (registration.logged !== "0" && registration.logged !== "1")
      return refuse('logged must be "0" or "1".');
    // Devices are filed under the app's display name; its reverse-domain id is a different thing.
    if (registration.app_name === "" || registration.app_name === appId) {
      return refuse("app_name must be the app's display name.");
    }
    const devices = data.signIn.devices;
    const known = devices.findIndex((device) => sameDevice(device, registration));
    if (known >= 0) devices[known] = registration;
    else devices.push(registration);
    return { SUCCESS: true };
  },
);
