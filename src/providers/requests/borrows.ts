import { jsonList } from "../request-body";
import { type PlainRecord, recordList, text } from "../values";
import { endpoint } from "./endpoint";

// The borrows controller: players of other teams borrowed for one event on
// behalf of the person's current team.

/** The players borrowed for an event; a refused answer's list is shown all the same. */
export const getBorrowedPlayers = endpoint("borrows/getBorrowedPlayers", {
  body: (args: {
    readonly eventId: unknown;
    readonly selectedTeam: unknown;
    readonly clientId: unknown;
  }) => ({
    event_id: text(args.eventId),
    selectedTeam: text(args.selectedTeam),
    client_id: text(args.clientId),
  }),
  read: (answer) => recordList(answer.GETBORROWEDPLAYERS),
  readsRefusal: true,
});

/** Ends one borrowing. */
export const removeSingleBorrowedPlayer = endpoint("borrows/removeSingleBorrowedPlayer", {
  body: (args: { readonly borrowId: unknown }) => ({ borrow_id: text(args.borrowId) }),
});

/** Borrows the chosen players of a lending team for the event. */
export const saveBorrowingPlayers = endpoint("borrows/saveBorrowingPlayers", {
  body: (args: {
    readonly eventId: unknown;
    readonly team: PlainRecord;
    readonly selectedTeam: unknown;
    readonly personIds: readonly unknown[];
  }) => ({
    event_id: text(args.eventId),
    lending_team_id: text(args.team.lender_id),
    lending_club_id: text(args.team.club_id),
    // The service keys a lending team by its club division, asked for under both names.
    lending_division_id: text(args.team.lender_id),
    lending_client_id: text(args.team.client_id),
    selectedTeam: text(args.selectedTeam),
    person_ids: jsonList(args.personIds),
  }),
});
