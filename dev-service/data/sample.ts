import { DEFAULT_UPLOAD_LIMITS, UploadLedger, type UploadLimits } from "../uploads";
import { type AbsenceData, createAbsenceData } from "./absences";
import { type AttendanceData, createAttendanceData } from "./attendance";
import { type BorrowData, createBorrowData } from "./borrows";
import { type ChatData, createChatData } from "./chat";
import { createSeason, type Season } from "./events";
import { createGalleryData, type GalleryData } from "./gallery";
import { createGameTimeData, type GameTimeData } from "./game-time";
import { createGroupMessageData, type GroupMessageData } from "./group-messages";
import { CLIENT_ID, CLUB_ID, PERSON, SQUAD_PLAYERS, TEAM } from "./ids";
import { createInjuryData, type InjuryData } from "./injuries";
import { createResultData, type ResultData } from "./results";
import { createSettingsData, type SettingsData } from "./settings";
import { createSignInData, type SignInData } from "./sign-in";
import { createSurveyData, type SurveyData } from "./surveys";
import { createTeamSelectionData, type TeamSelectionData } from "./team-selection";
import { createTimesheetData, type TimesheetData } from "./timesheets";
import { createTransportData, type TransportData } from "./transport";
import { createWelfareData, type WelfareData } from "./welfare";

// The stand-in's sample club. `createSampleData` builds a fresh copy each
// time, so every service started (and every test) begins from the same state
// and changes made while one runs stay inside it.

export type AccessLevel = 1 | 2 | 3;

export interface Client {
  CLIENT_ID: string;
  NAME: string;
}

/** Club settings as the service sends them: a mix of numbers and "1" texts, in column order. */
export type ClubSettings = Record<string, number | string>;

export interface Club {
  CLUB_ID: string;
  CLIENT_ID: string;
  NAME: string;
  /** File under /logos/. */
  LOGO: string;
  settings: ClubSettings;
}

export interface Branding {
  /** Files under /branding/. */
  splash: string;
  appIcon: string;
  homeBackground: string;
  /** Theme names that are CSS colours too. */
  theme1: string;
  theme2: string;
  colours: {
    gamesTile: string;
    gamesText1: string;
    gamesText2: string;
    trainingTile: string;
    trainingText1: string;
    trainingText2: string;
    mapTile: string;
    attendanceTile: string;
    injuryTile: string;
    alertTile: string;
  };
}

export interface Team {
  TEAM_ID: string;
  NAME: string;
  SPORT: string;
  DIVISION: string;
  /** File under /logos/. */
  LOGO: string;
}

export interface Person {
  PERSON_ID: string;
  FIRST_NAME: string;
  LAST_NAME: string;
  EMAIL: string;
  /** File under /profiles/, or "" when the person has no photo. */
  PHOTO: string;
  /** Shirt number of a player, "" for everyone else. */
  UNIFORM_ID: string;
  /** A player's medical conditions, for those who have any. */
  medical?: MedicalProfile;
}

export interface MedicalProfile {
  /** The conditions as one text, "Asthma, Hay fever". */
  ailments: string;
  /** Names one of the app's medical kit pictures. */
  severity: "blue" | "yellow" | "orange" | "red";
  /** Whether the player carries medicine. */
  medicine: boolean;
}

export type AccountKind = "staff" | "player" | "parent";

export interface Account {
  username: string;
  password: string;
  personId: string;
  kind: AccountKind;
  /** Staff only. */
  accessLevel?: AccessLevel;
  /** Parents only: the children's person ids. */
  childIds?: string[];
  teamIds: string[];
  /** False for an account that has not finished onboarding yet. */
  setUp: boolean;
  /** One line for people trying the app. */
  about: string;
}

export interface SampleData {
  client: Client;
  club: Club;
  branding: Branding;
  teams: Team[];
  people: Person[];
  accounts: Account[];
  signIn: SignInData;
  season: Season;
  chat: ChatData;
  teamSelection: TeamSelectionData;
  attendance: AttendanceData;
  borrows: BorrowData;
  absences: AbsenceData;
  transport: TransportData;
  settings: SettingsData;
  gallery: GalleryData;
  timesheets: TimesheetData;
  results: ResultData;
  groupMessages: GroupMessageData;
  injuries: InjuryData;
  surveys: SurveyData;
  welfare: WelfareData;
  gameTime: GameTimeData;
  /** The order every picture uploaded while running was kept in, for the cap on them. */
  uploads: UploadLedger;
}

export function createSampleData(uploadLimits: UploadLimits = DEFAULT_UPLOAD_LIMITS): SampleData {
  const season = createSeason();
  return {
    client: { CLIENT_ID, NAME: "Hollowbrook Schools Trust" },
    club: {
      CLUB_ID,
      CLIENT_ID,
      NAME: "Hollowbrook College Sport",
      LOGO: "club-crest.svg",
      settings: {
        ISSSOENABLED: 0,
        SSOURL: "",
        SHOWNOTIFYPLAYERMENU: 1,
        SHOWGROUPMESSAGEMENU: 1,
        SHOWINJURYMENU: "1",
        SHOWTRANSPORTMENU: 1,
        SHOWWELFAREMENU: "1",
        SHOWRESULTSMENU: 1,
        SHOWMVPMENU: 1,
        SHOWPLAYERSMENU: 1,
        SHOWCHATMENU: "1",
        SHOWSECABSENCEMENU: 0,
        SHOWSESSIONASSESSMENTMENU: 1,
        SHOWMEDICALMENU: "1",
        SHOWSURVEYMENU: 1,
        SHOWRSVPMENU: 1,
        profile_menu: 1,
        ALLOWTOVIEWOTHERPLAYERS: "1",
        SHOWTIMESHEETMENU: 1,
        ISINJURYURLENABLED: 0,
        INJURYURL: "",
      },
    },
    branding: {
      splash: "splash.svg",
      appIcon: "app-icon.svg",
      // The blank is on purpose: the app has to encode it when it asks for the picture.
      homeBackground: "home background.svg",
      // The build's two colour themes, which the settings offer and draw as
      // background colours; onboarding's "blue" or "red" is neither, so the
      // screens drawn in these colours take the first.
      theme1: "#1d5fa8",
      theme2: "#0b2a4a",
      // A club's colours, chosen so that its texts read on its tiles.
      colours: {
        gamesTile: "#fdb913",
        gamesText1: "#1d2a44",
        gamesText2: "#0b2a4a",
        trainingTile: "#12467f",
        trainingText1: "#ffffff",
        trainingText2: "#fdb913",
        mapTile: "#2e8b57",
        attendanceTile: "#6a4c93",
        injuryTile: "#c0392b",
        alertTile: "#e67e22",
      },
    },
    teams: [
      {
        TEAM_ID: TEAM.u16BoysA,
        NAME: "U16 Boys A",
        SPORT: "Football",
        DIVISION: "Senior School",
        LOGO: "football.svg",
      },
      {
        TEAM_ID: TEAM.u13Boys,
        NAME: "U13 Boys",
        SPORT: "Football",
        DIVISION: "Junior School",
        LOGO: "football.svg",
      },
      {
        TEAM_ID: TEAM.u16Girls,
        NAME: "U16 Girls",
        SPORT: "Netball",
        DIVISION: "Senior School",
        LOGO: "netball.svg",
      },
      {
        TEAM_ID: TEAM.u12Girls,
        NAME: "U12 Girls",
        SPORT: "Netball",
        DIVISION: "Junior School",
        LOGO: "netball.svg",
      },
    ],
    people: [
      person(PERSON.ann, "Ann", "Keller", "ann-keller.svg"),
      person(PERSON.ben, "Ben", "Okafor", "ben-okafor.svg"),
      person(PERSON.carla, "Carla", "Mendes", "carla-mendes.svg"),
      person(PERSON.hugo, "Hugo", "Lind", ""),
      person(PERSON.dylan, "Dylan", "Frost", "dylan-frost.svg", "10"),
      person(PERSON.finn, "Finn", "Walsh", "finn-walsh.svg", "7"),
      person(PERSON.gemma, "Gemma", "Walsh", "gemma-walsh.svg", "4"),
      person(PERSON.erin, "Erin", "Walsh", "erin-walsh.svg"),
      person(PERSON.tess, "Tess", "Quinn", ""),
      person(PERSON.rhys, "Rhys", "Nolan", "ben-okafor.svg"),
      person(PERSON.pia, "Pia", "Sharma", ""),
      ...SQUAD_PEOPLE.map(([id, first, last, uniform, medical]) => ({
        ...person(id, first, last, ""),
        UNIFORM_ID: uniform,
        ...(medical ? { medical: { ...medical } } : {}),
      })),
    ],
    season,
    signIn: createSignInData(),
    chat: createChatData(),
    teamSelection: createTeamSelectionData(),
    attendance: createAttendanceData(),
    borrows: createBorrowData(),
    absences: createAbsenceData(),
    transport: createTransportData(),
    settings: createSettingsData(),
    gallery: createGalleryData(),
    timesheets: createTimesheetData(season),
    results: createResultData(),
    groupMessages: createGroupMessageData(),
    injuries: createInjuryData(),
    surveys: createSurveyData(),
    welfare: createWelfareData(),
    gameTime: createGameTimeData(),
    uploads: new UploadLedger(uploadLimits),
    accounts: [
      {
        username: "ann.keller",
        password: "sample-ann",
        personId: PERSON.ann,
        kind: "staff",
        accessLevel: 1,
        teamIds: [TEAM.u16BoysA, TEAM.u13Boys, TEAM.u16Girls, TEAM.u12Girls],
        setUp: true,
        about: "staff, access level 1, all teams",
      },
      {
        username: "ben.okafor",
        password: "sample-ben",
        personId: PERSON.ben,
        kind: "staff",
        accessLevel: 2,
        teamIds: [TEAM.u16BoysA, TEAM.u13Boys],
        setUp: true,
        about: "staff, access level 2, football teams",
      },
      {
        username: "carla.mendes",
        password: "sample-carla",
        personId: PERSON.carla,
        kind: "staff",
        accessLevel: 3,
        teamIds: [TEAM.u16Girls],
        setUp: true,
        about: "staff, access level 3, U16 Girls",
      },
      {
        username: "hugo.lind",
        password: "sample-hugo",
        personId: PERSON.hugo,
        kind: "staff",
        accessLevel: 2,
        teamIds: [TEAM.u12Girls],
        setUp: false,
        about: "staff, access level 2, onboarding not finished",
      },
      {
        username: "dylan.frost",
        password: "sample-dylan",
        personId: PERSON.dylan,
        kind: "player",
        teamIds: [TEAM.u16BoysA],
        setUp: true,
        about: "player, U16 Boys A",
      },
      {
        username: "erin.walsh",
        password: "sample-erin",
        personId: PERSON.erin,
        kind: "parent",
        childIds: [PERSON.finn, PERSON.gemma],
        teamIds: [TEAM.u13Boys, TEAM.u12Girls],
        setUp: true,
        about: "parent of Finn (U13 Boys) and Gemma (U12 Girls)",
      },
      {
        username: "tess.quinn",
        password: "sample-tess",
        personId: PERSON.tess,
        kind: "staff",
        accessLevel: 3,
        teamIds: [TEAM.u16BoysA],
        setUp: true,
        about: "contractor, access level 3, U16 Boys A: records timesheets",
      },
      {
        username: "rhys.nolan",
        password: "sample-rhys",
        personId: PERSON.rhys,
        kind: "staff",
        accessLevel: 2,
        teamIds: [TEAM.u16BoysA, TEAM.u13Boys],
        setUp: true,
        about: "contractor who reviews timesheets, access level 2, football teams",
      },
      {
        username: "pia.sharma",
        password: "sample-pia",
        personId: PERSON.pia,
        kind: "staff",
        accessLevel: 1,
        teamIds: [TEAM.u16BoysA, TEAM.u13Boys, TEAM.u16Girls, TEAM.u12Girls],
        setUp: true,
        about: "payroll, access level 1, all teams: sees every timesheet",
      },
    ],
  };
}

function person(id: string, first: string, last: string, photo: string, uniform = ""): Person {
  return {
    PERSON_ID: id,
    FIRST_NAME: first,
    LAST_NAME: last,
    EMAIL: `${first}.${last}@hollowbrook.example`.toLowerCase(),
    PHOTO: photo,
    UNIFORM_ID: uniform,
  };
}

type SquadPerson = [id: string, first: string, last: string, uniform: string, medical?: MedicalProfile];

const [b1, b2, b3, b4, b5, b6] = SQUAD_PLAYERS.u16BoysA;
const [j1, j2, j3, j4, j5] = SQUAD_PLAYERS.u13Boys;
const [g1, g2, g3, g4, g5, g6] = SQUAD_PLAYERS.u16Girls;
const [k1, k2, k3, k4, k5] = SQUAD_PLAYERS.u12Girls;

// The players nobody signs in as: no photos, so the lists show initials, and
// a few conditions of each severity so the medical badges have content.
const SQUAD_PEOPLE: readonly SquadPerson[] = [
  [b1, "Leo", "Hart", "7", { ailments: "Asthma", severity: "red", medicine: true }],
  [b2, "Sam", "Price", "4"],
  [b3, "Noah", "Bell", "9", { ailments: "Hay fever", severity: "yellow", medicine: true }],
  [b4, "Owen", "Clarke", "11"],
  [b5, "Ravi", "Shah", "5", { ailments: "Knee strain", severity: "blue", medicine: false }],
  [b6, "Tom", "Reid", "3"],
  [j1, "Max", "Cole", "8"],
  [j2, "Jude", "Ward", "2", { ailments: "Nut allergy", severity: "orange", medicine: true }],
  [j3, "Eli", "Moss", "10"],
  [j4, "Kai", "Dunn", "6"],
  [j5, "Ollie", "Shaw", "14"],
  [g1, "Ava", "Lowe", "1"],
  [g2, "Isla", "Grant", "4", { ailments: "Diabetes (type 1)", severity: "red", medicine: true }],
  [g3, "Maya", "Brooks", "7"],
  [g4, "Zoe", "Fox", "3"],
  [g5, "Lily", "Stone", "9", { ailments: "Asthma", severity: "yellow", medicine: true }],
  [g6, "Ruby", "Hale", "5"],
  [k1, "Ella", "Rhodes", "2"],
  [k2, "Nina", "Park", "6", { ailments: "Eczema", severity: "blue", medicine: false }],
  [k3, "Tia", "Moore", "8"],
  [k4, "Amy", "Lane", "11"],
  [k5, "Cleo", "Dean", "12"],
];
