import { describe, expect, it } from "vitest";
import { mapTilesAddress } from "./config";

describe("the map's tile address", () => {
  it.each([
    [
      "unset: the service's own tiles",
      undefined,
      "http://localhost:8787/",
      "http://localhost:8787/tiles/{z}/{x}/{y}.png",
    ],
    ["unset with the service at the app's address", undefined, "/", "/tiles/{z}/{x}/{y}.png"],
    ["blank: no tiles", "  ", "/", ""],
    [
      "a full address as given",
      "https://tiles.example/{z}/{x}/{y}.png",
      "/",
      "https://tiles.example/{z}/{x}/{y}.png",
    ],
    [
      "a path under the service",
      "/maps/{z}/{x}/{y}.png",
      "http://localhost:8787/",
      "http://localhost:8787/maps/{z}/{x}/{y}.png",
    ],
  ])("%s", (_name, setting, service, address) => {
    expect(mapTilesAddress(setting, service)).toBe(address);
  });
});
