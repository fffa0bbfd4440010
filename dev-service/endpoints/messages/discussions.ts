/*
 * Finds the people a person shares a team with and turns a choice of people and groups into a
 * discussion. teamsOf goes from a person to teams and membersOf from a team to people; the people
 * list chains the two, and saving and describing use membersOf for the members of a team group. A
 * discussion keeps its members as the keys of contacts, fixed at saving, so later team changes do
 * not reach it. Saving appends to data.chat.groups and answers the id to ask the details with.
 */
import type { ChatGroup } from "../../data/chat";
import { PERSON } from "../../data/ids";
import type { Person, SampleData } from "../../data/sample";
import { endpoint, refuse } from "../../endpoint";

// The "messages" controller's new chats and discussions: the people a person
// may write to, the client's logos, saving a discussion, and a group's
// details. Saved discussions join the running chat data, so they show in
// every member's chat tab.

/** The account whose people list comes as an object keyed "0", "1", …, as the service sometimes sends it. */
export const KEYED_LIST_PERSON: string = PERSON.erin;

/**
 * The codes a request sends in its roles field: 1 for staff, 2 for a player, 3 for a parent.
 */
type Role = "1" | "2" | "3";

/**
 * Whoever has neither a staff nor a parent account counts as a player, also a person with no
 * account at all.
 */
function roleOf(data: SampleData, personId: string): Role {
  const account = data.accounts.find((candidate) => candidate.personId === personId);
  if (account?.kind === "staff") return "1";
  if (account?.kind === "parent") return "3";
  return "2";
}

/** Everyone of a team: its staff and parents by their accounts, its players by the squad. */
function membersOf(data: SampleData, teamId: string): string[] {
  const accounts = data.accounts.filter((account) => account.teamIds.includes(teamId)).map((a) => a.personId);
  // A team without a squad adds no players, and the Set keeps a person with both an account and a
  // squad place from coming twice.
  return [...new Set([...accounts, ...(data.season.squads[teamId] ?? [])])];
}

function teamsOf(data: SampleData, personId: string): string[] {
  const account = data.accounts.find((candidate) => candidate.personId === personId);
  // An account's own team list decides alone; squads are read only for people without an account.
  // The copy keeps callers from changing the account's array.
  if (account) return [...account.teamIds];
  return Object.entries(data.season.squads)
    .filter(([, squad]) => squad.includes(personId))
    .map(([team]) => team);
}

function personOf(data: SampleData, personId: string | undefined): Person | undefined {
  return data.people.find((person) => person.PERSON_ID === personId);
}

function idList(value: string | undefined): string[] {
  try {
    const parsed: unknown = JSON.parse(value ?? "[]");
    return Array.isArray(parsed) ? parsed.map((entry) => String(entry)) : [];
  } catch {
    return [];
  }
}

function peopleRow(data: SampleData, person: Person) {
  const account = data.accounts.find((candidate) => candidate.personId === person.PERSON_ID);
  // Child ids that match nobody are dropped. In the row, role and childNames are absent rather
  // than empty when they do not apply.
  const children = (account?.childIds ?? [])
    .map((id) => personOf(data, id))
    .filter((child): child is Person => child !== undefined)
    .map((child) => `${child.FIRST_NAME} ${child.LAST_NAME}`);
  return {
    char_Person_id: person.PERSON_ID,
    chat_person_name: person.FIRST_NAME,
    lastName: person.LAST_NAME,
    photoPath: person.PHOTO,
    ...(account?.kind === "staff" ? { role: account.accessLevel === 1 ? "Admin" : "Coach" } : {}),
    ...(children.length > 0 ? { childNames: children.join(", ") } : {}),
    group_id: "0",
  };
}

export const getChatPlayerList = endpoint(
  ["personId", "teamIds", "roles", "app_name", "searchVal"],
  ({ body, data }) => {
    const personId = body.get("personId") ?? "";
    if (!personOf(data, personId)) return refuse("No such person.");
    const chosenTeams = idList(body.get("teamIds"));
    const roles = idList(body.get("roles"));
    // Compared with first and last name joined by a space, so "finn wal" finds Finn Walsh.
    const search = (body.get("searchVal") ?? "").trim().toLowerCase();
    // The choice can only narrow the person's own teams, so the id of another team gives no
    // people.
    const teams = teamsOf(data, personId).filter(
      (team) => chosenTeams.length === 0 || chosenTeams.includes(team),
    );
    const ids = [...new Set(teams.flatMap((team) => membersOf(data, team)))].filter((id) => id !== personId);
    const rows = ids
      .map((id) => personOf(data, id))
      .filter((person): person is Person => person !== undefined)
      .filter((person) => roles.length === 0 || roles.includes(roleOf(data, person.PERSON_ID)))
      .filter(
        (person) =>
          search === "" || `${person.FIRST_NAME} ${person.LAST_NAME}`.toLowerCase().includes(search),
      )
      .map((person) => peopleRow(data, person));
    const list =
      personId === KEYED_LIST_PERSON ? Object.fromEntries(rows.map((row, i) => [String(i), row])) : rows;
    return { SUCCESS: true, CHATPLAYERLIST: list };
  },
);

export const getClientLogos = endpoint(["personId"], ({ body, data }) => {
  if (!personOf(data, body.get("personId"))) return refuse("No such person.");
  return { SUCCESS: true, CLIENTLOGOS: [] };
});

const ICONS = new Set(["disc-1", "disc-2", "disc-3", "disc-4", "disc-5", "disc-6", "disc-7", "disc-8"]);

export const saveChatGroupDetails = endpoint(
  ["groupIds", "personIds", "groupName", "groupType", "discussionIcon", "createdBy"],
  ({ body, data }) => {
    const creator = body.get("createdBy") ?? "";
    if (!personOf(data, creator)) return refuse("No such person.");
    const name = body.get("groupName") ?? "";
    const icon = body.get("discussionIcon") ?? "";
    if (name === "" || body.get("groupType") !== "3" || !ICONS.has(icon)) return refuse("Not a discussion.");
    const people = idList(body.get("personIds"));
    // A chosen group is spread into its members as they are now. Unknown group ids add nobody.
    const groupMembers = idList(body.get("groupIds")).flatMap((groupId) => {
      const group = data.chat.groups.find((candidate) => candidate.group_id === groupId);
      if (!group) return [];
      return group.group_type === 3 ? Object.keys(group.contacts) : membersOf(data, group.team_id);
    });
    // The creator goes in without being named. Doubles and unknown ids are dropped before the
    // count, so naming only oneself leaves one member and is refused.
    const members = [...new Set([creator, ...people, ...groupMembers])].filter((id) => personOf(data, id));
    if (members.length < 2) return refuse("Nobody to talk to.");
    // One above the highest id in use and at least 601: with 501 and 601 present the result is
    // 602. An id that is no number counts as 0, since a NaN would spoil the maximum.
    const groupId = String(
      Math.max(600, ...data.chat.groups.map((group) => Number(group.group_id) || 0)) + 1,
    );
    const group: ChatGroup = {
      group_id: groupId,
      team_id: "",
      group_type: 3,
      group_name: name,
      groupImage: "",
      icon,
      contacts: Object.fromEntries(members.map((id) => [id, `c-${groupId}-${id}`])),
      messages: [],
    };
    data.chat.groups.push(group);
    return { SUCCESS: true, GROUPID: Number(groupId) };
  },
);

export const getChatGroupInfo = endpoint(["groupId", "personId"], ({ body, data }) => {
  const personId = body.get("personId") ?? "";
  const group = data.chat.groups.find((candidate) => candidate.group_id === body.get("groupId"));
  if (!group || !personOf(data, personId)) return refuse("No such group.");
  const memberIds = group.group_type === 3 ? Object.keys(group.contacts) : membersOf(data, group.team_id);
  // A discussion is saved without a team of its own, so its teams are those of all its members.
  const teamIds =
    group.group_type === 3 ? [...new Set(memberIds.flatMap((id) => teamsOf(data, id)))] : [group.team_id];
  const teams = data.teams.filter((team) => teamIds.includes(team.TEAM_ID));
  const names = (values: string[]) => [...new Set(values)].join(", ");
  const users = memberIds
    .map((id) => personOf(data, id))
    .filter((person): person is Person => person !== undefined)
    .map((person) => ({
      PHOTOPATH: person.PHOTO,
      FIRSTNAME: person.FIRST_NAME,
      LASTNAME: person.LAST_NAME,
      USERINFO: { "1": "Staff", "2": "Player", "3": "Parent" }[roleOf(data, person.PERSON_ID)],
    }));
  // TOTALUSER counts the people found, so it agrees with USERLIST. The mute key has to match the
  // one that muteUnmuteChat writes for a group, person id first.
  return {
    SUCCESS: true,
    GROUPINFO: {
      TEAMS: names(teams.map((team) => team.NAME)),
      DIVISIONS: names(teams.map((team) => team.DIVISION)),
      SPORTS: names(teams.map((team) => team.SPORT)),
      TOTALUSER: users.length,
      ISMUTE: Object.hasOwn(data.chat.mutes, `${personId}:${group.group_id}`) ? 1 : 0,
      USERLIST: users,
    },
  };
});
