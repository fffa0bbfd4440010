/*
 * Joins the squad's person ids with the people records and lays each match out as a row of the
 * answer. The client and the event are checked first, then each row mixes the person's own fields
 * with what savedGameTime, genderOf and severityIcon give for them. The welfare tick is worked out
 * on every request from an imported list and the answers saved in the running data.
 */
import { severityIcon } from "../../data/players";
import { genderOf, WELFARE_ANSWERED, welfareKey } from "../../data/welfare";
import { endpoint, refuse } from "../../endpoint";
import { findEvent } from "./details";
import { savedGameTime } from "./game-time";

// events/getPlayersEvent: the players of a team for one event, each with
// whether they have answered the event's welfare questions.

export const getPlayersEvent = endpoint(
  ["event_id", "clientSport", "client_id", "club_id", "adminLevel", "selectedTeam"],
  ({ body, data }) => {
    if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
    const event = findEvent(data, body.get("event_id"));
    if (!event) return refuse("No such event.");
    // An unknown team gives an empty squad, so the answer is a success without rows, not a
    // refusal.
    const squad = data.season.squads[body.get("selectedTeam") ?? ""] ?? [];
    // With any value but 1 here, every row gets welfare_answer 0, even for a person listed in
    // WELFARE_ANSWERED.
    const asks = event.WELFARE_QUESTION === 1;
    return {
      SUCCESS: true,
      GETPLAYERSEVENT: squad.flatMap((personId) =>
        data.people
          .filter((person) => person.PERSON_ID === personId)
          .map((person) => ({
            person_id: person.PERSON_ID,
            first_name: person.FIRST_NAME,
            last_name: person.LAST_NAME,
            photopath: person.PHOTO,
            uniform_id: person.UNIFORM_ID,
            ...savedGameTime(data, event.EVENT_ID, person.PERSON_ID),
            gender: genderOf(person.PERSON_ID),
            welfare_answer:
              asks &&
              (WELFARE_ANSWERED.includes(person.PERSON_ID) ||
                welfareKey(event.EVENT_ID, person.PERSON_ID) in data.welfare.saved)
                ? 1
                : 0,
            playerAilmentsSeverityIcon: severityIcon(person.medical),
            showMedicine: person.medical?.medicine ? 1 : 0,
          })),
      ),
    };
  },
);
