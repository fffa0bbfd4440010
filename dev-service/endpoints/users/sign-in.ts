import { randomBytes } from "node:crypto";
import type { Account, SampleData } from "../../data/sample";
import { NO_PROFILE } from "../../data/sign-in";
import { TIMESHEET_ROLES } from "../../data/timesheets";
import { cardAddress } from "../../data/transport";
import { endpoint, refuse, table } from "../../endpoint";

// The "users" controller's sign-in: user name and password against the sample
// accounts, answered as the club's service does (the person's row with
// upper-case keys, a parent's children, a session token), and the person's
// current client and team.

/** The account's person and the team shown first: a parent's first child's team. */
function signInRow(data: SampleData, account: Account, origin: string): Record<string, unknown> {
  const person = data.people.find((candidate) => candidate.PERSON_ID === account.personId);
  const team = data.teams.find((candidate) => candidate.TEAM_ID === account.teamIds[0]);
  const profile = data.signIn.profiles[account.personId] ?? NO_PROFILE;
  const isParent = account.kind === "parent";
  return {
    PERSON_ID: account.personId,
    FIRST_NAME: person?.FIRST_NAME ?? "",
    LAST_NAME: person?.LAST_NAME ?? "",
    EMAIL: person?.EMAIL ?? "",
    PHOTOPATH: person?.PHOTO ?? "",
    BARCODEIMAGE:
      profile.BARCODEIMAGE || (account.kind === "player" ? cardAddress(origin, account.personId) : ""),
    CLIENT_ID: data.client.CLIENT_ID,
    CLUB_ID: data.club.CLUB_ID,
    SELECTEDTEAM: team?.TEAM_ID ?? "",
    CLUB_DIVISION_ID: team?.TEAM_ID ?? "",
    SEASON_ID: data.signIn.SEASON_ID,
    TEAM_ID: team?.TEAM_ID ?? "",
    TEAM_NAME: team?.NAME ?? "",
    CLIENTTIMEZONE: data.signIn.CLIENTTIMEZONE,
    CLIENTSPORT: team?.SPORT ?? "",
    ISPARENT: isParent ? 1 : 0,
    PARENT_ID: isParent ? account.personId : "",
    HAS_RECORD_IN_PLAYERHISTORY: account.kind === "player" ? 1 : 0,
    ADMINLEVEL: account.kind === "staff" ? (account.accessLevel ?? 4) : 4,
    GENDER: profile.GENDER,
    UNIFORM_ID: profile.UNIFORM_ID,
    THEME_BG: profile.THEME_BG,
    HOMESCREEN_BG: profile.HOMESCREEN_BG,
    ...timesheetFields(data, account.personId),
  };
}

/** The timesheet fields onboarding wrote into the record of an account with a timesheet role; none for the others. */
function timesheetFields(data: SampleData, personId: string): Record<string, unknown> {
  const roles = TIMESHEET_ROLES[personId];
  if (!roles) return {};
  return {
    SHOWTIMESHEETMENU: data.club.settings.SHOWTIMESHEETMENU === 1,
    ISCONTRACTOR: roles.ISCONTRACTOR === 1,
    TIMESHEETREVIEWER: roles.TIMESHEETREVIEWER === 1,
    PAYROL: roles.PAYROLL,
  };
}

/** A parent's children, in the service's own key case. */
function siblingRows(data: SampleData, account: Account, origin: string): Record<string, string>[] {
  return (account.childIds ?? []).flatMap((childId) => {
    const child = data.people.find((candidate) => candidate.PERSON_ID === childId);
    if (!child) return [];
    return [
      {
        person_id: child.PERSON_ID,
        first_name: child.FIRST_NAME,
        last_name: child.LAST_NAME,
        photopath: child.PHOTO,
        barcodeImage: data.signIn.profiles[childId]?.BARCODEIMAGE || cardAddress(origin, childId),
      },
    ];
  });
}

/** The team a person plays in or coaches first; a parent's teams are listed in the order of the children. */
function currentTeamOf(data: SampleData, personId: string): string | undefined {
  const own = data.accounts.find((account) => account.personId === personId);
  if (own) return own.teamIds[0];
  for (const parent of data.accounts) {
    const index = parent.childIds?.indexOf(personId) ?? -1;
    if (index >= 0) return parent.teamIds[index] ?? parent.teamIds[0];
  }
  return undefined;
}

export const validateUser = endpoint(
  ["username", "password", "app_name"],
  ({ body, data, appId, origin }) => {
    if (body.get("app_name") !== appId) return refuse("No club is set up for this app_name.");
    const username = (body.get("username") ?? "").trim().toLowerCase();
    const account = data.accounts.find(
      (candidate) => candidate.username === username && candidate.password === body.get("password"),
    );
    if (!account) return { ...refuse("User name or password is wrong."), VALIDATEUSER: [] };
    return {
      SUCCESS: true,
      VALIDATEUSER: [signInRow(data, account, origin)],
      TOKEN: randomBytes(16).toString("hex"),
      SIBLINGS: siblingRows(data, account, origin),
    };
  },
);

export const getUserInfo = endpoint(["person_id"], ({ body, data }) => {
  const team = currentTeamOf(data, body.get("person_id") ?? "");
  const columns = ["CLIENT_ID_FK", "CLUB_DIVISION_ID_FK"];
  if (team === undefined) return { ...refuse("No such person."), GETUSERINFO: table(columns, []) };
  return { SUCCESS: true, GETUSERINFO: table(columns, [[data.client.CLIENT_ID, team]]) };
});
