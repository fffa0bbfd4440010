import { pad } from "../dates";
import { PERSON, SQUAD_PLAYERS, TEAM } from "./ids";

// The sample club's chats: a group per team, a discussion of the coaches, and
// one-to-one chats between the sample accounts (Ann has three messages she
// has not read, which her home tab's badge shows). What people do while the
// stand-in runs (messages, pictures, read marks, mutes, blocks, leaving and
// deleting discussions, group pictures) is kept here.

/** Who wrote a message: a person of the club, or a name the service only keeps as text. */
export type ChatWriter = { readonly personId: string } | { readonly first: string; readonly last: string };

export interface ChatMessage {
  readonly writer: ChatWriter;
  /** 0 a text, 1 a picture, 2 a system line. */
  readonly msg_type: 0 | 1 | 2;
  readonly message: string;
  /** A picture's file name under chatUploadImage/, "" for a text. */
  readonly image: string;
  /** When it was written, in milliseconds since the epoch. */
  readonly at: number;
  /** The people who have seen it. */
  readonly readBy: string[];
}

export interface ChatGroup {
  readonly group_id: string;
  /** The team of a team group; "" for a discussion. */
  readonly team_id: string;
  /** 1 a team group, 3 a discussion. */
  readonly group_type: number;
  readonly group_name: string;
  /** The group picture's file name under chatUploadImage/, or "". */
  groupImage: string;
  /** A discussion's icon ("disc-1" to "disc-8"); "" for a team group. */
  readonly icon: string;
  /** A discussion's members by person id, with the membership id they leave by. */
  readonly contacts: Record<string, string>;
  readonly messages: ChatMessage[];
}

export interface OneToOneChat {
  /** The two people, in no order. */
  readonly people: readonly [string, string];
  readonly messages: ChatMessage[];
  /** The people who have blocked the other. */
  readonly blockedBy: string[];
}

export interface ChatData {
  groups: ChatGroup[];
  singles: OneToOneChat[];
  /** Muted chats by "<person>:<group id>" or "<person>:person:<other>", the hours asked for. */
  mutes: Record<string, number>;
  /** Pictures sent while the stand-in runs, bare base64 by the file name it gave them. */
  pictures: Record<string, string>;
  /** The number of the next picture name. */
  nextPicture: number;
}

/** The sample's picture message: a drawing of a pitch. */
export const SAMPLE_PICTURE_NAME = "sample-pitch.svg";
export const SAMPLE_PICTURE =
  "PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHZpZXdCb3g9IjAgMCAyNDAgMTYwIiB3aWR0aD0iMjQwIiBoZWlnaHQ9IjE2MCI+PHJlY3Qgd2lkdGg9IjI0MCIgaGVpZ2h0PSIxNjAiIGZpbGw9IiMyZThiNTciLz48cmVjdCB4PSIxMCIgeT0iMTAiIHdpZHRoPSIyMjAiIGhlaWdodD0iMTQwIiBmaWxsPSJub25lIiBzdHJva2U9IiNmZmYiIHN0cm9rZS13aWR0aD0iMyIvPjxsaW5lIHgxPSIxMjAiIHkxPSIxMCIgeDI9IjEyMCIgeTI9IjE1MCIgc3Ryb2tlPSIjZmZmIiBzdHJva2Utd2lkdGg9IjMiLz48Y2lyY2xlIGN4PSIxMjAiIGN5PSI4MCIgcj0iMjQiIGZpbGw9Im5vbmUiIHN0cm9rZT0iI2ZmZiIgc3Ryb2tlLXdpZHRoPSIzIi8+PHJlY3QgeD0iMTAiIHk9IjUwIiB3aWR0aD0iMzAiIGhlaWdodD0iNjAiIGZpbGw9Im5vbmUiIHN0cm9rZT0iI2ZmZiIgc3Ryb2tlLXdpZHRoPSIzIi8+PHJlY3QgeD0iMjAwIiB5PSI1MCIgd2lkdGg9IjMwIiBoZWlnaHQ9IjYwIiBmaWxsPSJub25lIiBzdHJva2U9IiNmZmYiIHN0cm9rZS13aWR0aD0iMyIvPjwvc3ZnPg==";

export const TEAM_GROUP_ID: Readonly<Record<string, string>> = {
  [TEAM.u16BoysA]: "501",
  [TEAM.u13Boys]: "502",
  [TEAM.u16Girls]: "503",
  [TEAM.u12Girls]: "504",
};

/** The discussion of the coaches. */
export const COACHES_GROUP_ID = "601";

/** The group whose history is long enough to show how the thread copes. */
export const LONG_HISTORY_GROUP_ID = TEAM_GROUP_ID[TEAM.u13Boys] ?? "502";
export const LONG_HISTORY_LENGTH = 1000;

const MINUTE = 60_000;

/** The time text every chat answer shows: "28/12/2026 09:05", on the machine's local clock. */
export function chatTime(at: number): string {
  const date = new Date(at);
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function said(writer: string | ChatWriter, message: string, minutesAgo: number, now: number): ChatMessage {
  return {
    writer: typeof writer === "string" ? { personId: writer } : writer,
    msg_type: 0,
    message,
    image: "",
    at: now - minutesAgo * MINUTE,
    readBy: typeof writer === "string" ? [writer] : [],
  };
}

function seenBy(message: ChatMessage, ...people: string[]): ChatMessage {
  return { ...message, readBy: [...new Set([...message.readBy, ...people])] };
}

function longHistory(now: number): ChatMessage[] {
  const writers = [PERSON.ann, PERSON.ben, PERSON.finn, ...SQUAD_PLAYERS.u13Boys];
  return Array.from({ length: LONG_HISTORY_LENGTH }, (_, index) => {
    const writer = writers[index % writers.length] ?? PERSON.ben;
    const message = said(writer, `Message ${index + 1} of the season`, LONG_HISTORY_LENGTH - index + 60, now);
    // Everything but the last three has been read by everyone in the group; Ann has read those too.
    return index < LONG_HISTORY_LENGTH - 3
      ? { ...message, readBy: [...writers] }
      : seenBy(message, PERSON.ann);
  });
}

export function createChatData(now: number = Date.now()): ChatData {
  const teamGroup = (team: string, name: string, messages: ChatMessage[]): ChatGroup => ({
    group_id: TEAM_GROUP_ID[team] ?? "",
    team_id: team,
    group_type: 1,
    group_name: name,
    groupImage: "",
    icon: "",
    contacts: {},
    messages,
  });
  return {
    groups: [
      teamGroup(TEAM.u16BoysA, "U16 Boys A", [
        {
          // A notice of the service's own: no one's row, so a system line for everyone.
          writer: { first: "", last: "" },
          msg_type: 2,
          message: "Ben Okafor created the group",
          image: "",
          at: now - 300 * MINUTE,
          readBy: [PERSON.ben, PERSON.ann, PERSON.dylan],
        },
        seenBy(
          said(
            PERSON.ben,
            "Training moves to the back pitch this week.\nBring boots  and a water bottle.",
            240,
            now,
          ),
          PERSON.ann,
        ),
        {
          writer: { personId: PERSON.ann },
          msg_type: 1,
          message: "",
          image: SAMPLE_PICTURE_NAME,
          at: now - 200 * MINUTE,
          readBy: [PERSON.ann],
        },
        seenBy(
          said({ first: "Tom &amp; Jo", last: "Reid" }, "We can drive two players.", 120, now),
          PERSON.ann,
        ),
        seenBy(
          said({ first: "<img src=x onerror=alert(1)>", last: "" }, "<b>not bold</b>", 90, now),
          PERSON.ann,
        ),
        said(PERSON.dylan, "See you there!", 30, now),
      ]),
      teamGroup(TEAM.u13Boys, "U13 Boys", longHistory(now)),
      teamGroup(TEAM.u16Girls, "U16 Girls", [
        seenBy(said(PERSON.carla, "Match kit is in the bag room.", 500, now), PERSON.ann),
      ]),
      teamGroup(TEAM.u12Girls, "U12 Girls", []),
      {
        group_id: COACHES_GROUP_ID,
        team_id: "",
        group_type: 3,
        group_name: "Coaches",
        groupImage: "",
        icon: "disc-3",
        contacts: { [PERSON.ann]: "c-601-101", [PERSON.ben]: "c-601-102", [PERSON.carla]: "c-601-103" },
        messages: [
          said(PERSON.ann, "Can everyone send their availability for the tournament?", 180, now),
          said(PERSON.carla, "Saturday works for me.", 45, now),
        ],
      },
    ],
    singles: [
      {
        people: [PERSON.ben, PERSON.dylan],
        messages: [
          // Dylan answered this one, so he has read it.
          {
            ...said(PERSON.ben, "Dylan, can you captain on Saturday?", 150, now),
            readBy: [PERSON.ben, PERSON.dylan],
          },
          said(PERSON.dylan, "Yes, happy to.", 140, now),
          said(PERSON.ben, "Great, thanks.", 20, now),
        ],
        blockedBy: [],
      },
      {
        people: [PERSON.ann, PERSON.carla],
        messages: [said(PERSON.carla, "The netball courts are booked.", 60, now)],
        blockedBy: [],
      },
      {
        people: [PERSON.ann, PERSON.erin],
        messages: [seenBy(said(PERSON.erin, "Is there a bus for the away game?", 400, now), PERSON.ann)],
        blockedBy: [PERSON.ann],
      },
      {
        people: [PERSON.ben, PERSON.finn],
        messages: [said(PERSON.finn, "I will be late to training.", 70, now)],
        blockedBy: [],
      },
    ],
    mutes: {},
    pictures: { [SAMPLE_PICTURE_NAME]: SAMPLE_PICTURE },
    nextPicture: 1,
  };
}
