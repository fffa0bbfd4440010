// The sample club's season: games and trainings of every sample team, from six
// weeks before the current week to ten weeks after it, so whoever starts the
// stand-in sees past results and coming events around today. Days are local
// calendar days of the machine the stand-in runs on, the same clock as the
// browser beside it.

import { dayText } from "../dates";
import { PERSON, SQUAD_PLAYERS, TEAM } from "./ids";

/** A sport of the filter tree, with the ids as the service sends them (numbers). */
export interface SampleSport {
  SPORTID: number;
  SPORTNAME: string;
}

/** A club division: one sport's age group; each sample team belongs to one. */
export interface SampleDivision {
  DIVISIONID: number;
  DIVISIONNAME: string;
  SPORTID: number;
}

/** A club the sample teams play against. */
export interface OpposingClub {
  CLUB_ID: string;
  NAME: string;
  /** File under /logos/, or "" for a club without a logo. */
  LOGO: string;
  GROUND_NAME: string;
  GROUND_ADDRESS: string;
}

/** The side of a game that is not one of our teams. */
export interface Opponent {
  CLUB_ID: string;
  /** The opposing team's own id (a club division id of the other club). */
  TEAM_ID: string;
  NAME: string;
  LOGO: string;
}

export interface SampleEvent {
  /** Stable for as long as the stand-in runs; other endpoints find the event by it. */
  EVENT_ID: string;
  /** 1 game, 2 training. */
  EVENT_TYPE_ID: 1 | 2;
  /** Our team (its club division id, `TEAM_ID` of the sample teams). */
  TEAM_ID: string;
  /** Title: "Training" and the kind of session, or the fixture for a game. */
  EVENT_NAME: string;
  /** Local day "YYYY-MM-DD". */
  DATE: string;
  /** Local times "HH:mm". */
  START_TIME: string;
  END_TIME: string;
  GROUND_NAME: string;
  GROUND_ADDRESS: string;
  /** "" when there are none; free text, may hold characters such as "<". */
  NOTES: string;
  /** Asks players the welfare questions after the event (1) or not (0). */
  WELFARE_QUESTION: 0 | 1;
  /** Games only. */
  game?: {
    /** True when our team is the home side. */
    HOME: boolean;
    opponent: Opponent;
    /** Score texts "" until the result is in; our score first as home or away. */
    HOME_SCORE: string;
    AWAY_SCORE: string;
  };
}

export interface Season {
  sports: SampleSport[];
  divisions: SampleDivision[];
  /** Team id → its division id. */
  teamDivisions: Record<string, number>;
  /** Team id → the player person ids of its squad (children of the sample parent among them). */
  squads: Record<string, string[]>;
  clubs: OpposingClub[];
  /** Every event, earliest first. */
  events: SampleEvent[];
}

interface Weekly {
  /** 0 Sunday … 6 Saturday. */
  day: number;
  start: string;
  end: string;
  name: string;
}

interface TeamPlan {
  teamId: string;
  trainings: Weekly[];
  gameDay: number;
  gameStart: string;
  gameEnd: string;
  ground: [string, string];
}

const HOME_GROUNDS: Record<string, [string, string]> = {
  football: ["Hollowbrook Playing Fields", "North Road, Hollowbrook"],
  netball: ["Hollowbrook Sports Hall", "College Lane, Hollowbrook"],
};

const PLANS: readonly TeamPlan[] = [
  {
    teamId: TEAM.u16BoysA,
    trainings: [
      { day: 2, start: "16:00", end: "17:30", name: "Training - Fitness" },
      { day: 4, start: "16:00", end: "17:30", name: "Training - Match Prep" },
    ],
    gameDay: 6,
    gameStart: "10:30",
    gameEnd: "12:00",
    ground: HOME_GROUNDS.football!,
  },
  {
    teamId: TEAM.u13Boys,
    trainings: [
      { day: 1, start: "15:45", end: "17:00", name: "Training - Skills" },
      { day: 3, start: "15:45", end: "17:00", name: "Training - Small Sided Games" },
    ],
    gameDay: 6,
    gameStart: "09:00",
    gameEnd: "10:15",
    ground: HOME_GROUNDS.football!,
  },
  {
    teamId: TEAM.u16Girls,
    trainings: [
      { day: 2, start: "16:15", end: "17:45", name: "Training - Court Movement" },
      { day: 5, start: "15:30", end: "16:30", name: "Training - Shooting" },
    ],
    gameDay: 6,
    gameStart: "11:00",
    gameEnd: "12:00",
    ground: HOME_GROUNDS.netball!,
  },
  {
    teamId: TEAM.u12Girls,
    trainings: [{ day: 3, start: "15:30", end: "16:30", name: "Training - Footwork" }],
    gameDay: 6,
    gameStart: "13:00",
    gameEnd: "14:00",
    ground: HOME_GROUNDS.netball!,
  },
];

const CLUBS: readonly OpposingClub[] = [
  {
    CLUB_ID: "41",
    NAME: "Ashford Eagles",
    LOGO: "ashford-eagles.svg",
    GROUND_NAME: "Eagles Park",
    GROUND_ADDRESS: "Mill Lane, Ashford",
  },
  {
    CLUB_ID: "42",
    NAME: "St Mary's College",
    // The blank is on purpose: the app has to encode it when it asks for the picture.
    LOGO: "st marys.svg",
    GROUND_NAME: "St Mary's Fields",
    GROUND_ADDRESS: "Abbey Road, Kingsmere",
  },
  {
    CLUB_ID: "43",
    NAME: "Riverside Academy",
    LOGO: "",
    GROUND_NAME: "Riverside Sports Centre",
    GROUND_ADDRESS: "",
  },
  {
    CLUB_ID: "44",
    NAME: "Northgate Rovers",
    LOGO: "northgate-rovers.svg",
    GROUND_NAME: "",
    GROUND_ADDRESS: "",
  },
];

/** Age group of each sample team, for the opposing team's name. */
const AGE_GROUP: Record<string, string> = {
  [TEAM.u16BoysA]: "U16",
  [TEAM.u13Boys]: "U13",
  [TEAM.u16Girls]: "U16",
  [TEAM.u12Girls]: "U12",
};

const NOTES = [
  "Bring both kits, we change at half time.",
  "Bus leaves at 8:15 from <Gate B>.",
  "Parents welcome to watch.",
  "",
  "",
];

const WEEKS_BEFORE = 6;
const WEEKS_AFTER = 10;

/** The season around `today` (the machine's local date when left out). */
export function createSeason(today: Date = new Date()): Season {
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Monday of the current week, counted in calendar days.
  const monday = new Date(
    midnight.getFullYear(),
    midnight.getMonth(),
    midnight.getDate() - ((midnight.getDay() + 6) % 7),
  );
  const events: SampleEvent[] = [];
  PLANS.forEach((plan, teamIndex) => {
    for (let week = -WEEKS_BEFORE; week <= WEEKS_AFTER; week++) {
      const weekIndex = week + WEEKS_BEFORE;
      const on = (weekday: number) =>
        new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + week * 7 + ((weekday + 6) % 7));
      const id = (slot: number) => String(5000 + teamIndex * 100 + weekIndex * 4 + slot);
      plan.trainings.forEach((training, slot) => {
        const date = on(training.day);
        events.push({
          EVENT_ID: id(slot),
          EVENT_TYPE_ID: 2,
          TEAM_ID: plan.teamId,
          EVENT_NAME: training.name,
          DATE: dayText(date),
          START_TIME: training.start,
          END_TIME: training.end,
          GROUND_NAME: plan.ground[0],
          GROUND_ADDRESS: plan.ground[1],
          NOTES: NOTES[(weekIndex + slot + teamIndex) % NOTES.length]!,
          WELFARE_QUESTION: slot === 0 ? 1 : 0,
        });
      });
      const gameDate = on(plan.gameDay);
      const club = CLUBS[(weekIndex + teamIndex) % CLUBS.length]!;
      const home = weekIndex % 2 === 0;
      const past = gameDate < midnight;
      // The last game before today has no result yet.
      const resultIn = past && week < -1;
      events.push({
        EVENT_ID: id(3),
        EVENT_TYPE_ID: 1,
        TEAM_ID: plan.teamId,
        EVENT_NAME: "",
        DATE: dayText(gameDate),
        START_TIME: plan.gameStart,
        END_TIME: plan.gameEnd,
        GROUND_NAME: home ? plan.ground[0] : club.GROUND_NAME,
        GROUND_ADDRESS: home ? plan.ground[1] : club.GROUND_ADDRESS,
        NOTES: NOTES[(weekIndex + teamIndex + 1) % NOTES.length]!,
        WELFARE_QUESTION: 1,
        game: {
          HOME: home,
          opponent: {
            CLUB_ID: club.CLUB_ID,
            TEAM_ID: String(Number(club.CLUB_ID) * 100 + Number(plan.teamId)),
            NAME: `${club.NAME} ${AGE_GROUP[plan.teamId] ?? ""}`.trim(),
            LOGO: club.LOGO,
          },
          HOME_SCORE: resultIn ? String((weekIndex * 7 + teamIndex) % 5) : "",
          AWAY_SCORE: resultIn ? String((weekIndex * 3 + teamIndex * 2) % 4) : "",
        },
      });
    }
  });
  events.sort((a, b) => (a.DATE + a.START_TIME).localeCompare(b.DATE + b.START_TIME));
  return {
    sports: [
      { SPORTID: 3, SPORTNAME: "Football" },
      { SPORTID: 5, SPORTNAME: "Netball" },
    ],
    divisions: [
      { DIVISIONID: 7, DIVISIONNAME: "Senior School", SPORTID: 3 },
      { DIVISIONID: 8, DIVISIONNAME: "Junior School", SPORTID: 3 },
      { DIVISIONID: 9, DIVISIONNAME: "Senior School", SPORTID: 5 },
      { DIVISIONID: 10, DIVISIONNAME: "Junior School", SPORTID: 5 },
    ],
    teamDivisions: { [TEAM.u16BoysA]: 7, [TEAM.u13Boys]: 8, [TEAM.u16Girls]: 9, [TEAM.u12Girls]: 10 },
    squads: {
      [TEAM.u16BoysA]: [PERSON.dylan, ...SQUAD_PLAYERS.u16BoysA],
      [TEAM.u13Boys]: [PERSON.finn, ...SQUAD_PLAYERS.u13Boys],
      [TEAM.u16Girls]: [...SQUAD_PLAYERS.u16Girls],
      [TEAM.u12Girls]: [PERSON.gemma, ...SQUAD_PLAYERS.u12Girls],
    },
    clubs: CLUBS.map((club) => ({ ...club })),
    events,
  };
}
