/*
 * Boots the whole app against a service that gives randomly drawn answers, then walks through the
 * discussion screens as a person would. The generators at the top build answers from plain JSON
 * noise up to nearly well-formed records, so both the rejecting and the drawing code are reached.
 * A run makes its own service and app and stops the app at the end, while the stored data is
 * shared by them all.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { bootApp, startupService } from "../../../test/harness";

// Whatever the service answers, the screens that start discussions keep
// working: no error escapes, and the person can still use the screen.

const PERSON_KEYS = [
  "char_Person_id",
  "chat_person_name",
  "lastName",
  "photoPath",
  "role",
  "childNames",
  "group_id",
];
const USER_KEYS = ["PHOTOPATH", "FIRSTNAME", "LASTNAME", "USERINFO"];

/**
 * A record with some of the given keys, perhaps none, each holding any JSON value. Missing keys
 * and wrong types thus come up together, such as a lastName that is an array beside no
 * char_Person_id at all.
 */
const recordOf = (keys: readonly string[]) =>
  fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: keys.length });
/**
 * A list of up to five records, an object of records under arbitrary keys, or any JSON value, so
 * code that expects an array also meets the other shapes.
 */
const rows = (keys: readonly string[]) =>
  fc.oneof(
    fc.array(recordOf(keys), { maxLength: 5 }),
    fc.dictionary(fc.string(), recordOf(keys)),
    fc.jsonValue(),
  );
/**
 * Pure noise would rarely get past a check of SUCCESS. The second branch has both keys present and
 * often a true SUCCESS, which lets the odd value under `key` reach the screen.
 */
const answer = (key: string, value: fc.Arbitrary<unknown>) =>
  fc.oneof(fc.jsonValue(), fc.record({ SUCCESS: fc.oneof(fc.constant(true), fc.jsonValue()), [key]: value }));

const peopleAnswer = answer("CHATPLAYERLIST", rows(PERSON_KEYS));
const infoAnswer = answer(
  "GROUPINFO",
  fc.oneof(
    fc.jsonValue(),
    fc.record({
      TEAMS: fc.jsonValue(),
      DIVISIONS: fc.jsonValue(),
      SPORTS: fc.jsonValue(),
      TOTALUSER: fc.jsonValue(),
      ISMUTE: fc.jsonValue(),
      USERLIST: rows(USER_KEYS),
    }),
  ),
);

/**
 * A run boots the app anew, so this number drives the duration: with the limit of 120,000 ms a
 * test has about 600 ms for a run. Raise both together.
 */
const RUNS = 200;

/**
 * The cast on the replies is for the type checker alone; a drawn reply may well be null, a number
 * or a string when it is served.
 */
function serviceWith(answers: Record<string, unknown>) {
  const service = startupService();
  service.on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: 0 }));
  service.on("teams/getFilterDetails", { SUCCESS: false });
  for (const [path, reply] of Object.entries(answers)) service.on(path, reply as object);
  return service;
}

/**
 * The people list stops before its first request when it reads no person, so without this record
 * the drawn answers would not reach the list.
 */
const store = { loggedInUserData: aPerson(), FunctionAccess: { user_adminLevel: 2 } };

describe("the discussion screens with any answer", () => {
  it.each(["NewDiscussionListPage", "NewDiscussionCreatePage"])(
    "%s stays usable and still searches",
    async (name) => {
      await fc.assert(
        fc.asyncProperty(peopleAnswer, peopleAnswer, async (first, searched) => {
          const service = serviceWith({ "messages/getSingleChatMsg": { SUCCESS: false } });
          // The first answer is meant for the load on opening the page, the second for the search
          // that the typed letter sets off.
          service.sequence("messages/getChatPlayerList", first as object, searched as object);
          const app = await bootApp({ service, store });
          try {
            await app.open(name);
            await app.type("Search", "a");
            await app.tap("Filter");
            expect(app.screen.getByText("My teams")).toBeTruthy();
            await app.tap("Close filter");
            // On the list a row opens its chat; on the picker every row is picked.
            const picking = name === "NewDiscussionCreatePage";
            // Read after the search, so these are the rows of the last list drawn. There may be
            // none; then nothing is tapped and the page check below is skipped. The result of
            // querySelectorAll is static, so redrawing after a pick does not disturb the loop.
            const open = app.container.querySelectorAll<HTMLButtonElement>(".chat-people-open");
            for (const button of picking ? [...open] : [...open].slice(0, 1)) await app.tap(button);
            if (!picking && open.length > 0) expect(app.activePage()).toBe("ChatViewPage");
          } finally {
            // Runs follow one another inside a single test, and a failing one is repeated with
            // smaller values, so the app has to be stopped even when an expectation throws.
            app.stop();
          }
        }),
        { numRuns: RUNS },
      );
    },
    120_000,
  );

  it("the save screen stays usable with any logos and save answers", async () => {
    await fc.assert(
      fc.asyncProperty(
        answer("CLIENTLOGOS", fc.jsonValue()),
        answer("GROUPID", fc.jsonValue()),
        async (logos, saved) => {
          const service = serviceWith({
            "messages/getClientLogos": logos,
            "messages/saveChatGroupDetails": saved,
            "messages/getTeamChatMsgs": { SUCCESS: false },
          });
          const app = await bootApp({ service, store });
          try {
            await app.open("NewDiscussionSavePage", {
              newDiscussionDetails: [{ id: 1, discussionName: "Leo", image: "" }],
              gruopsIds: [],
              personIds: [1],
            });
            await app.type("Type name here", "Bus");
            // This picture has to be on offer whatever the logos answer was, or the tap finds
            // nothing to press.
            await app.tap("disc-1");
            await app.tap("Save");
            // Shows that the save request went out with the typed name. Without a request the
            // optional chain gives undefined and the comparison fails.
            expect(service.lastRequest("messages/saveChatGroupDetails")?.get("groupName")).toBe("Bus");
          } finally {
            app.stop();
          }
        },
      ),
      { numRuns: RUNS },
    );
  }, 120_000);

  it("the group information stays usable", async () => {
    await fc.assert(
      fc.asyncProperty(infoAnswer, async (info) => {
        const service = serviceWith({ "messages/getChatGroupInfo": info });
        const app = await bootApp({ service, store });
        try {
          await app.open("ChatGroupInfoPage", { group_Id: "5", isMuteStatus: 0 });
          expect(app.screen.getByText("Mute Notifications")).toBeTruthy();
          // The getBy queries throw when they find no match or several, so the mute switch must be
          // there exactly once even if ISMUTE or USERLIST is nonsense.
          expect(app.screen.getByRole("switch")).toBeTruthy();
        } finally {
          app.stop();
        }
      }),
      { numRuns: RUNS },
    );
  }, 120_000);
});
