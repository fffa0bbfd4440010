// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { useTestService } from "../../test-client";

/**
 * The whole service is kept, not just its post function, because the e-mail test reads what was
 * stored through service.running.data.
 */
const service = useTestService({ freshForEachTest: true });
const { post } = service;

/**
 * This season is built apart from the one inside the service, so the id fits only as long as
 * createSeason gives the same event ids on every call.
 */
const GAME = createSeason().events.find((event) => event.TEAM_ID === "31" && event.EVENT_TYPE_ID === 1)!;

/**
 * Both keys are sent with one of them blank, because the endpoint reads an empty text as "not
 * given" and refuses unless exactly one id is filled. The MESSAGE column is found by its heading,
 * so the rows can gain or reorder columns without breaking these tests.
 */
const messagesOf = async (key: "reciever_id" | "sender_id", personId: string) => {
  const answer = await post("players/getGroupMessages", {
    reciever_id: key === "reciever_id" ? personId : "",
    sender_id: key === "sender_id" ? personId : "",
  });
  const result = answer.GETGROUPMESSAGE as { COLUMNS: string[]; DATA: unknown[][] };
  const at = result.COLUMNS.indexOf("MESSAGE");
  return result.DATA.map((row) => row[at]);
};

describe("group messages", () => {
  // The alert is stored as one log entry with recipientIds ["201","213"], and the same entry is
  // then found three ways: twice by recipient and once by sender. New entries are pushed at the
  // end and the log is answered in stored order, hence at(-1).
  it("logs an alert for its sender and for each recipient, after the earlier ones", async () => {
    const sent = await post("players/sendGroupMsgEmailNotified", {
      person_id: "102",
      person_ids: '["201","213"]',
      message: "Bring boots",
      app_name: "Corvelle",
      team_id: "",
      event_id: GAME.EVENT_ID,
    });
    expect(sent.SUCCESS).toBe(true);
    expect((await messagesOf("reciever_id", "201")).at(-1)).toBe("Bring boots");
    expect((await messagesOf("reciever_id", "213")).at(-1)).toBe("Bring boots");
    expect((await messagesOf("sender_id", "102")).at(-1)).toBe("Bring boots");
    // Person 214 is no recipient of this alert or of an earlier one. No match is still a success:
    // the answer is a table without rows, not a refusal.
    expect(await messagesOf("reciever_id", "214")).toEqual([]);
  });

  // The first two cases end in the same refusal by different ways: "[]" is a list with nobody in
  // it, while "201" parses to a plain number, which idList turns into null.
  it.each([
    ["nobody", { person_ids: "[]" }],
    ["no list", { person_ids: "201" }],
    ["an unknown event", { event_id: "nope" }],
    ["an unknown sender", { person_id: "999" }],
  ])("refuses an alert to %s", async (_, change) => {
    // A body that would be accepted; change is spread last, so it overrides one field and that
    // field alone causes the refusal.
    const body = {
      person_id: "102",
      person_ids: '["201"]',
      message: "x",
      app_name: "Corvelle",
      team_id: "",
      event_id: GAME.EVENT_ID,
      ...change,
    };
    expect((await post("players/sendGroupMsgEmailNotified", body)).SUCCESS).toBe(false);
  });

  // With both ids filled, the two "is it empty" tests give the same result, false and false, and
  // that equality is what the endpoint refuses. Two blank ids would be equal in the same way.
  it("asks for the log by one id only", async () => {
    expect((await post("players/getGroupMessages", { reciever_id: "201", sender_id: "101" })).SUCCESS).toBe(
      false,
    );
  });

  // toEqual on the list fixes the number and order of the staff rows, while objectContaining
  // leaves room for further fields in each row.
  it("gives the team's staff with their roles", async () => {
    const answer = await post("teams/getTeamStaff", { person_id: "101", team_id: "31" });
    expect(answer.GETTEAMSTAFF).toEqual([
      expect.objectContaining({ person_id: "101", designation: "Head of sport" }),
      expect.objectContaining({ person_id: "102", designation: "Coach" }),
      expect.objectContaining({ person_id: "105", designation: "Contract coach" }),
      expect.objectContaining({ person_id: "106", designation: "Head coach" }),
      expect.objectContaining({ person_id: "107", designation: "Payroll" }),
    ]);
  });

  // Both refused addresses contain an @, so it is the check for a carriage return or line feed
  // anywhere in the text that turns them down, even when the break is the last character.
  it.each([
    ["a plain address", "dylan@example.org", true],
    ["a header added by a line break", "dylan@example.org\r\nBcc: x@example.org", false],
    ["a line feed", "dylan@example.org\n", false],
  ])("an e-mail to %s is %s", async (_, to, accepted) => {
    // The sender is known and the message is valid percent-encoding, so the address is the one
    // thing that can decide the outcome.
    const answer = await post("players/sendEmail", { email_to: to, person_id: "101", message: "%20hi%20" });
    expect(answer.SUCCESS).toBe(accepted);
  });

  // "%41 is not A" leaves here as "%2541%20is%20not%20A" and must come back with its %41 intact;
  // one decoding too many would make it "A is not A". A bare "100% sure" would not decode at all,
  // which is why the text has to be encoded before it is sent.
  it.each([
    ["a percent sign and the marks a form encodes", "100% sure & 2+2 = 4?"],
    ["what looks like an escape", "%41 is not A"],
    ["blanks around and a line break", "  see you\nat 8 ✓ "],
  ])("keeps an e-mail with %s as it was typed", async (_, typed) => {
    // The app percent-encodes the text before the form encoding, so the
    // stand-in decodes it twice: the form's encoding, then the app's.
    const answer = await post("players/sendEmail", {
      email_to: "dylan@example.org",
      person_id: "101",
      message: encodeURIComponent(typed),
    });
    expect(answer.SUCCESS).toBe(true);
    expect(service.running.data.groupMessages.emails.at(-1)).toEqual({
      to: "dylan@example.org",
      senderId: "101",
      message: typed,
    });
  });

  // The list mixes the number 211 with the text "212": idList takes both kinds and turns them into
  // texts.
  it("records a reminder to reply", async () => {
    const answer = await post("players/sendEmailNotified", {
      person_id: "101",
      person_ids: '[211,"212"]',
      selectedTeam: "31",
      event_id: GAME.EVENT_ID,
      app_name: "Corvelle",
    });
    expect(answer.SUCCESS).toBe(true);
  });
});

describe("texts of the older group message screens", () => {
  // Complete but addressed to nobody: the player list is empty and there is no event. The cases
  // below add a target to it, and the last one sends it as it is.
  const SENDER = { msg_type: "0", person_id: "101", message: "Bus at 8", player_ids: "[]" };

  // The state "undefined" is the text a missing JavaScript value becomes when it is put into a
  // form, so it must count as unknown rather than as no state given.
  it.each([
    ["to an event's attendees in one state", { ...SENDER, event_id: GAME.EVENT_ID, state: "3" }, true],
    ["to an unknown state", { ...SENDER, event_id: GAME.EVENT_ID, state: "undefined" }, false],
    ["to an unknown event", { ...SENDER, event_id: "", state: "1" }, false],
    ["to chosen players", { ...SENDER, player_ids: '["211"]' }, true],
    ["to nobody", SENDER, false],
  ])("a text %s is %s", async (_, body, accepted) => {
    expect((await post("messages/sendChat", body)).SUCCESS).toBe(accepted);
  });

  // Ids and types are two JSON lists matched by position, so two ids with a single type leave the
  // second group without one and the whole text is refused.
  it.each([
    ["ids and types that pair", '["31","32"]', '["1","1"]', true],
    ["a type missing", '["31","32"]', '["1"]', false],
  ])("a text into chat groups with %s is %s", async (_, ids, types, accepted) => {
    const body = { msg_type: "0", person_id: "101", message: "Hi", group_ids: ids, group_types: types };
    expect((await post("messages/sendMultipleGroupChat", body)).SUCCESS).toBe(accepted);
  });
});
