/*
 * Generates random service replies and plays a short visit to the message screens against each of
 * them. The generators build on one another, from a row to lists to a whole answer, and each
 * sample boots its own app with those answers set by request path. A property then opens a screen,
 * acts on it, checks only what must hold for whatever came back, and stops the app.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { signedInAt } from "../../../test/builders/event";
import { AN_EVENT } from "../../../test/builders/messages";
import { aPerson } from "../../../test/builders/person";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { EmailModalPage } from "../email-modal/email-modal";
import { MessageLogDashboardPage } from "../message-log-dashboard/message-log-dashboard";
import { NotifyPlayersPage } from "../notify-players/notify-players";
import { PlayerGroupMessagePage } from "../player-group-message/player-group-message";
import { EventGroupSendMessagePage } from "./event-group-send-message";

// Whatever the service answers, the message screens keep working: no error
// escapes, and the person can still use what is shown.

afterEach(cleanupBootedApps);

/**
 * Samples for each of the four properties, so 800 boots in all. With a limit of 120,000 ms per
 * property, a sample has 600 ms on average; raising this number calls for a higher limit as well.
 */
const RUNS = 200;
/** Two hundred boots of the app take a while on a busy machine. */
const PROPERTY_MS = 120_000;

/**
 * Rows draw their keys from these names, so the random values land on them rather than on
 * arbitrary keys.
 */
const ROW_KEYS = [
  "person_id",
  "first_name",
  "last_name",
  "PHOTOPATH",
  "photoPath",
  "uniformid",
  "state",
  "designation",
  "playerAilmentsSeverityIcon",
  "showMedicine",
] as const;
/**
 * With at most six of the ten names, each row lacks at least four, so missing fields are tried
 * along with values of the wrong type.
 */
const row = fc.dictionary(fc.constantFrom(...ROW_KEYS), fc.jsonValue(), { maxKeys: 6 });
/**
 * Covers lists of row lists, lists with stray values among them, and values that are no list at
 * all.
 */
const lists = fc.oneof(
  fc.array(fc.oneof(fc.array(row, { maxLength: 3 }), fc.jsonValue()), { maxLength: 5 }),
  fc.jsonValue(),
);
/** Any answer: plain JSON, or an accepted answer whose keys hold anything. */
const answer = (...keys: string[]) =>
  fc.oneof(
    fc.jsonValue(),
    fc.record({
      SUCCESS: fc.oneof(fc.constant(true), fc.jsonValue()),
      ...Object.fromEntries(keys.map((key) => [key, lists])),
    }),
  );

const SCREENS = screenModules({
  EventGroupSendMessagePage: EventGroupSendMessagePage as unknown as PageClass,
  NotifyPlayersPage: NotifyPlayersPage as unknown as PageClass,
  MessageLogDashboardPage: MessageLogDashboardPage as unknown as PageClass,
  EmailModalPage: EmailModalPage as unknown as PageClass,
  PlayerGroupMessagePage: PlayerGroupMessagePage as unknown as PageClass,
});

/**
 * Sets a generated reply for just the paths given; other requests keep what the startup service
 * answers. The cast to object only satisfies the types, as a reply may well be null, a number or a
 * string.
 */
async function boot(answers: Record<string, unknown>): Promise<TestApp> {
  const service = startupService();
  for (const [path, reply] of Object.entries(answers)) service.on(path, reply as object);
  return bootApp({
    service,
    screens: SCREENS,
    store: signedInAt(AN_EVENT, aPerson({ EVENT_ID: "900" })),
  });
}

describe("the message screens with any answer", () => {
  it(
    "the alert stays usable",
    async () => {
      // The assertion is awaited because the property is asynchronous; otherwise the test would
      // end before its samples had run.
      await fc.assert(
        fc.asyncProperty(
          answer("DATA", "DATA_BORROWED"),
          answer("GETTEAMSTAFF"),
          answer(),
          async (people, staff, sent) => {
            const app = await boot({
              "players/AllLoadPlayersAttendance": people,
              "teams/getTeamStaff": staff,
              "players/sendGroupMsgEmailNotified": sent,
            });
            await app.open("EventGroupSendMessagePage");
            await app.type("Alert Message", "Hi");
            await app.tap("SEND ALERT MESSAGE");
            expect(app.isBusy()).toBe(false);
            // The cleanup hook runs once after the whole test, not between samples, so each sample
            // stops its own app.
            app.stop();
          },
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_MS,
  );

  it(
    "the reminder ends on a board or closes",
    async () => {
      await fc.assert(
        fc.asyncProperty(answer("DATA", "DATA_BORROWED"), answer(), async (people, sent) => {
          const app = await boot({
            "players/AllLoadPlayersAttendance": people,
            "players/sendEmailNotified": sent,
          });
          // The board is opened first so that there is a page underneath for the reminder to
          // return to.
          await app.open("EventDashboardNewPage");
          await app.open("NotifyPlayersPage", { notifyFlag: 2 });
          // Depending on the answer, the reminder may already have closed itself, and then there
          // is no button to tap. Both ways must end with the board as the last view.
          if (app.activePage() === "NotifyPlayersPage") await app.tap("Notify to RSVP");
          expect(app.ui.root.views.at(-1)!.name).toBe("EventDashboardNewPage");
          app.stop();
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_MS,
  );

  it(
    "the log shows its header",
    async () => {
      await fc.assert(
        fc.asyncProperty(answer("GETGROUPMESSAGE"), async (log) => {
          const app = await boot({ "players/getGroupMessages": log });
          await app.open("MessageLogDashboardPage");
          // The role query itself throws when the button is missing, so a log that fails to render
          // its header fails here.
          expect(app.screen.getByRole("button", { name: "MESSAGE LOG" })).toBeTruthy();
          app.stop();
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_MS,
  );

  it(
    "the e-mail dialog and the team group message stay usable",
    async () => {
      await fc.assert(
        fc.asyncProperty(
          answer(),
          answer("GETTEAMPLAYERS"),
          answer("GETCHATGROUPS"),
          async (sent, players, groups) => {
            // One generated reply serves both send paths, the e-mail's and the chat's.
            const app = await boot({
              "players/sendEmail": sent,
              "players/getTeamPlayers": players,
              "messages/getChatGroupsName": groups,
              "messages/sendChat": sent,
            });
            await app.open("EmailModalPage", { email: "a@example.org" }, { as: "modal" });
            await app.type("Message", "Hi");
            await app.tap("Send");
            expect(app.isBusy()).toBe(false);
            // The e-mail dialog may still be open after an answer that is not a success, so
            // whatever is left is closed before the next page opens.
            await app.ui.closeAll();
            await app.open("PlayerGroupMessagePage");
            await app.tap(app.screen.getByRole("switch", { name: "Send to all" }));
            await app.advance(100);
            // This is a floor, not an exact count, so it holds however many further switches an
            // answer leads to.
            expect(app.screen.getAllByRole("switch").length).toBeGreaterThanOrEqual(3);
            app.stop();
          },
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_MS,
  );
});
