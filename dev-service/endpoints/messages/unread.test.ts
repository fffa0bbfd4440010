// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestService } from "../../test-client";

const service = useTestService();
const { post } = service;

describe("messages/countUnreadMessage", () => {
  it.each([
    ["101", 3],
    ["103", 12],
    ["102", 0],
  ])("answers the unread count of person %s", async (personId, count) => {
    expect(await post("messages/countUnreadMessage", `personId=${personId}`)).toEqual({
      SUCCESS: true,
      UNREADCOUNT: count,
    });
  });

  it("follows the running data", async () => {
    service.running.data.messages.unread["102"] = 5;
    expect(await post("messages/countUnreadMessage", "personId=102")).toMatchObject({ UNREADCOUNT: 5 });
    service.running.data.messages.unread["102"] = 0;
  });

  it.each(["personId=999", "personId=", "person_id=101"])("refuses %s", async (body) => {
    expect(await post("messages/countUnreadMessage", body)).toMatchObject({ SUCCESS: false });
  });
});
