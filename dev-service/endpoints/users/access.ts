import type { SampleData } from "../../data/sample";
import { TIMESHEET_ROLES } from "../../data/timesheets";
import { endpoint, refuse } from "../../endpoint";

// users/getPersonAccess: a person's level in one club team. Staff have their
// account's level in the teams they coach; everybody else (players, parents,
// children, staff in a team that is not theirs) is a level-4 member there.

const MEMBER_LEVEL = 4;

export interface TeamAccess {
  GETPERSONACCESS: number;
  HASMEDICINEREVIEWACCESS: number;
  TIMESHEETREVIEWER: number;
  ISCONTRACTOR: number;
  PAYROLL: number;
}

export function teamAccess(data: SampleData, personId: string, teamId: string): TeamAccess {
  const account = data.accounts.find((candidate) => candidate.personId === personId);
  const coaches = account?.kind === "staff" && account.teamIds.includes(teamId);
  const level = coaches ? (account.accessLevel ?? MEMBER_LEVEL) : MEMBER_LEVEL;
  // Timesheet roles hold in the teams a person coaches.
  const roles = coaches ? TIMESHEET_ROLES[personId] : undefined;
  return {
    GETPERSONACCESS: level,
    // The two senior levels look after the players' medical details.
    HASMEDICINEREVIEWACCESS: level <= 2 ? 1 : 0,
    TIMESHEETREVIEWER: roles?.TIMESHEETREVIEWER ?? 0,
    ISCONTRACTOR: roles?.ISCONTRACTOR ?? 0,
    PAYROLL: roles?.PAYROLL ?? 0,
  };
}

export const getPersonAccess = endpoint(["person_id", "client_id", "club_division_id"], ({ body, data }) => {
  const personId = body.get("person_id") ?? "";
  if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such person.");
  if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
  const teamId = body.get("club_division_id") ?? "";
  if (!data.teams.some((team) => team.TEAM_ID === teamId)) return refuse("No such team.");
  return { SUCCESS: true, ...teamAccess(data, personId, teamId) };
});
