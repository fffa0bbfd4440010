// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PERSON } from "../../data/ids";
import { useTestService } from "../../test-client";

const service = useTestService({ freshForEachTest: true });
const { post } = service;

describe("messages/countUnreadMessage", () => {
  it.each([
    // Ann: Dylan's last in his team's group, Carla's in the coaches' discussion and to her.
    [PERSON.ann, 3],
    // Ben: four in the U16 Boys A group, three of the long U13 history, two of the coaches, one each from Dylan and Finn.
    [PERSON.ben, 4 + 3 + 2 + 1 + 1],
    // Dylan: four in his team's group and Ben's last one.
    [PERSON.dylan, 4 + 1],
    [PERSON.hugo, 0],
  ])("counts the messages person %s has not read in every chat they are in", async (personId, count) => {
    expect(await post("messages/countUnreadMessage", `personId=${personId}`)).toEqual({
      SUCCESS: true,
      UNREADCOUNT: count,
    });
  });

  it("drops what the person reads in a thread", async () => {
    await post("messages/getSingleChatMsg", {
      person_id: PERSON.ben,
      sender_name: "Ben",
      group_id: "0",
      receiver_name: "Finn",
      receiver_id: PERSON.finn,
    });
    expect(await post("messages/countUnreadMessage", `personId=${PERSON.ben}`)).toMatchObject({
      UNREADCOUNT: 10,
    });
  });

  it.each(["personId=999", "personId=", "person_id=101"])("refuses %s", async (body) => {
    expect(await post("messages/countUnreadMessage", body)).toMatchObject({ SUCCESS: false });
  });
});
