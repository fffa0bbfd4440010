/*
 * Feeds generated answers to the chat tab and to both thread screens and checks that their main
 * controls survive. The generators mix arbitrary JSON with answers that look accepted but hold
 * wrong types, so that runs get past the first success check and into the row handling. Every run
 * boots its own app on a new service, opens the screen, advances the clock and then looks for
 * something the person can use.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aGroupChatInfo, aOneToOneChatInfo } from "../../../test/builders/chat";
import { aPerson } from "../../../test/builders/person";
import { bootApp, startupService } from "../../../test/harness";

// Whatever the service answers, the chat screens keep working: no error
// escapes, and the person can still use the screen.

const ROW_KEYS = [
  "group_id",
  "group_type",
  "groupType",
  "group_name",
  "groupImage",
  "chat_name",
  "lastName",
  "personId",
  "photoPath",
  "role",
  "isBlocked",
  "groupContactId",
  "chatDateTime",
  "message",
  "unReadChat",
  "name",
  "photopath",
  "msg_type",
  "image",
  "datetime",
  "checkSender",
  "unread",
] as const;

/**
 * Up to eight known keys with any JSON value: a row may lack its id, or hold an object where a
 * name belongs.
 */
const row = fc.dictionary(fc.constantFrom(...ROW_KEYS), fc.jsonValue(), { maxKeys: 8 });
/**
 * The list itself may also be a number, null or an object instead of an array.
 */
const rows = fc.oneof(fc.array(row, { maxLength: 5 }), fc.jsonValue());
/** Any answer: plain JSON, or an accepted answer whose keys hold anything. */
const answer = (key: string) =>
  fc.oneof(
    fc.jsonValue(),
    fc.record({
      SUCCESS: fc.oneof(fc.constant(true), fc.jsonValue()),
      [key]: rows,
      ISMUTE: fc.jsonValue(),
      ISBLOCK: fc.jsonValue(),
      BLOCKUNBLOCK: fc.jsonValue(),
    }),
  );

/**
 * Applies to each property separately, and each run boots an app, hence the 120 second limit on
 * the tests.
 */
const RUNS = 200;

/**
 * The unread count and the filter details stay fixed, so a failing run points at the answers
 * passed in.
 */
function serviceWith(answers: Record<string, unknown>) {
  const service = startupService();
  service.on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: 0 }));
  service.on("teams/getFilterDetails", { SUCCESS: false });
  for (const [path, reply] of Object.entries(answers)) service.on(path, reply as object);
  return service;
}

describe("the chat screens with any answer", () => {
  it("the chat tab stays usable", async () => {
    await fc.assert(
      fc.asyncProperty(answer("GETCHATLIST"), answer("GETCHATGROUPS"), async (chats, groups) => {
        const service = serviceWith({
          "messages/getSingleAndDiscussionChatList": chats,
          "messages/getChatGroupsName": groups,
        });
        const app = await bootApp({
          service,
          store: { loggedInUserData: aPerson(), FunctionAccess: { user_adminLevel: 2 } },
        });
        try {
          await app.open("ChatDashboardPage", {}, { as: "root" });
          // Moves past the tab's 3000 ms poll, so the generated lists are also taken in as a
          // refresh, not just as a first load.
          await app.advance(3000, 3000);
          const heading = app.screen.queryByText("CHAT", { selector: "h1" });
          expect(heading).toBeTruthy();
          // Either state counts as usable: the offline panel, or the search box of the loaded tab.
          expect(
            app.screen.queryByText("OFFLINE") ?? app.screen.queryByPlaceholderText("Search"),
          ).toBeTruthy();
        } finally {
          // Many apps are booted inside one test, so each run must stop its own, even when an
          // expectation throws.
          app.stop();
        }
      }),
      { numRuns: RUNS },
    );
  }, 120_000);

  it.each([
    ["GroupChatViewPage", "messages/getTeamChatMsgs", "GETTEAMCHATMSGS", aGroupChatInfo()],
    ["ChatViewPage", "messages/getSingleChatMsg", "GETSINGLECHATMSG", aOneToOneChatInfo()],
  ] as const)(
    "%s stays usable and still sends",
    async (name, path, key, data) => {
      await fc.assert(
        fc.asyncProperty(answer(key), answer("SENT"), async (list, sent) => {
          const service = serviceWith({ [path]: list, "messages/sendChat": sent });
          const app = await bootApp({ service, store: { loggedInUserData: aPerson() } });
          try {
            await app.open(name, { data });
            await app.advance(3000, 1000);
            await app.type("Message", "Hello");
            await app.tap("Send");
            // Checks the request, not the reply: the message must go out whatever the list answer
            // held.
            expect(service.lastRequest("messages/sendChat")?.get("message")).toBe("Hello");
            // Comes after sending, so a malformed reply to the send must not have broken the
            // controls either.
            await app.tap("More");
            expect(app.screen.getByRole("button", { name: "Camera" })).toBeTruthy();
          } finally {
            app.stop();
          }
        }),
        { numRuns: RUNS },
      );
    },
    120_000,
  );
});
