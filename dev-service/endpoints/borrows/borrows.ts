/*
 * Keeps the list of players a team borrows for an event, and answers requests to read, extend and
 * shorten it. Saving checks the event, the lending team and each player before it adds entries,
 * each with its own rid. Listing finds the entries by event and team and joins them with the
 * people's names and photos; the rid in each row is what a later removal must send back as
 * `borrow_id`.
 */
import type { SampleData } from "../../data/sample";
import { endpoint, refuse } from "../../endpoint";
import { findEvent } from "../events/details";

// borrows/*: players of another team borrowed for one event by the caller's
// current team, listed, added and taken off again.

/** The borrowings of one event for one team, in the order they were made. */
export function borrowingsOf(data: SampleData, eventId: string, teamId: string) {
  // Both ids must match, so two teams borrowing for the same event do not see each other's
  // entries.
  return data.borrows.borrowings.filter((entry) => entry.eventId === eventId && entry.teamId === teamId);
}

export const getBorrowedPlayers = endpoint(["event_id", "selectedTeam", "client_id"], ({ body, data }) => {
  if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
  const rows = borrowingsOf(data, body.get("event_id") ?? "", body.get("selectedTeam") ?? "").flatMap(
    (entry) => {
      const person = data.people.find((candidate) => candidate.PERSON_ID === entry.personId);
      // An entry whose person is not among the people is left out of the answer but stays stored.
      if (!person) return [];
      return [
        {
          rid: entry.rid,
          person_id: person.PERSON_ID,
          first_name: person.FIRST_NAME,
          last_name: person.LAST_NAME,
          photoPath: person.PHOTO,
          uniform_id: "",
          playerAilments: "",
          playerAilmentsSeverityIcon: "",
          showMedicine: 0,
        },
      ];
    },
  );
  // Like the service, nothing borrowed is an empty text.
  return { SUCCESS: true, GETBORROWEDPLAYERS: rows.length > 0 ? rows : "" };
});

export const removeSingleBorrowedPlayer = endpoint(["borrow_id"], ({ body, data }) => {
  // Filtering never fails, so an unchanged length is the sign that no entry had this rid.
  const before = data.borrows.borrowings.length;
  data.borrows.borrowings = data.borrows.borrowings.filter((entry) => entry.rid !== body.get("borrow_id"));
  if (data.borrows.borrowings.length === before) return refuse("No such borrowing.");
  return { SUCCESS: true };
});

/**
 * Reads a JSON array of ids and turns each into text, so [211,"213"] gives "211" and "213" and can
 * be compared with the squads. Null means missing text, broken JSON or a value that is not an
 * array.
 */
function personIds(value: string | undefined): string[] | null {
  try {
    const parsed: unknown = JSON.parse(value ?? "");
    return Array.isArray(parsed) ? parsed.map((id) => String(id)) : null;
  } catch {
    return null;
  }
}

export const saveBorrowingPlayers = endpoint(
  [
    "event_id",
    "lending_team_id",
    "lending_club_id",
    "lending_division_id",
    "lending_client_id",
    "selectedTeam",
    "person_ids",
  ],
  ({ body, data }) => {
    // Each check comes before the first push, so a refused request leaves the borrowings as they
    // were.
    const event = findEvent(data, body.get("event_id"));
    if (!event) return refuse("No such event.");
    const lenderId = body.get("lending_team_id") ?? "";
    const teamId = body.get("selectedTeam") ?? "";
    if (body.get("lending_division_id") !== lenderId) return refuse("Lending team and division differ.");
    if (body.get("lending_client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
    if (lenderId === teamId) return refuse("A team cannot borrow from itself.");
    const ids = personIds(body.get("person_ids"));
    const squad = data.season.squads[lenderId];
    if (ids === null || !squad) return refuse("No such players.");
    // One id from outside the squad refuses the whole list. An empty list passes and adds nothing.
    if (ids.some((id) => !squad.includes(id))) return refuse("Not a player of the lending team.");
    const taken = borrowingsOf(data, event.EVENT_ID, teamId).map((entry) => entry.personId);
    for (const personId of ids) {
      // A player this team already has for the event is skipped, not refused, so sending an
      // earlier list again succeeds and keeps the old rids.
      if (taken.includes(personId)) continue;
      data.borrows.borrowings.push({
        rid: String(data.borrows.nextRid++),
        eventId: event.EVENT_ID,
        teamId,
        lenderId,
        personId,
      });
    }
    return { SUCCESS: true };
  },
);
