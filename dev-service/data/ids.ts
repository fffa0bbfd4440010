// The ids of the sample club that several parts of the stand-in share: the
// client (the league), its seasons, the teams and the people. Data modules and
// handlers name them from here, so a sample person or team is changed in one
// place.

export const CLIENT_ID = "7";
export const CLUB_ID = "12";

export const SEASON = {
  /** Stands for "no season"; the app never lists it. */
  none: 0,
  last: 4,
  /** The season every sample team plays in. */
  current: 5,
} as const;

export const TEAM = {
  u16BoysA: "31",
  u13Boys: "32",
  u16Girls: "33",
  u12Girls: "34",
} as const;

export const PERSON = {
  /** Staff, access level 1. */
  ann: "101",
  /** Staff, access level 2. */
  ben: "102",
  /** Staff, access level 3. */
  carla: "103",
  /** Staff who has not finished onboarding. */
  hugo: "104",
  /** Player of the U16 Boys A. */
  dylan: "201",
  /** Erin's children: Finn plays in the U13 Boys, Gemma in the U12 Girls. */
  finn: "202",
  gemma: "203",
  /** Parent. */
  erin: "301",
  /** Contract coach of the U16 Boys A (access level 3): records timesheets. */
  tess: "105",
  /** Head coach of the football teams (access level 2): records and reviews timesheets. */
  rhys: "106",
  /** Payroll (access level 1): sees every timesheet and records none. */
  pia: "107",
} as const;

/**
 * The rest of each squad, in squad order. Nobody signs in as them; they give
 * the lists, boards and votes enough people to be worth looking at.
 */
export const SQUAD_PLAYERS = {
  u16BoysA: ["211", "212", "213", "214", "215", "216"],
  u13Boys: ["221", "222", "223", "224", "225"],
  u16Girls: ["231", "232", "233", "234", "235", "236"],
  u12Girls: ["241", "242", "243", "244", "245"],
} as const;
