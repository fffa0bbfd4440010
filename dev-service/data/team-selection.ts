import { CLIENT_ID, SEASON } from "./ids";

// What the stand-in keeps for team selection and the profile screens: the
// leagues and seasons a person chooses from, the home team each person chose,
// and the profile photos uploaded while it runs.

/** A league as the service lists it for a person (lower-case keys, as sent). */
export interface League {
  client_id: number;
  client_name: string;
  /** 1 for a school league, whose seasons are terms. */
  is_school: 0 | 1;
}

export interface LeagueSeason {
  season_id: number;
  client_id: number;
  /** 1 to 4: the term or the time of year. */
  period: number;
  year: number;
  currentseason: 0 | 1;
}

export interface TeamSelectionData {
  leagues: League[];
  seasons: LeagueSeason[];
  /** The season the sample teams play in; earlier seasons have no teams. */
  teamSeasonId: number;
  /** Person id → club division id of the home team chosen. */
  homeTeams: Record<string, string>;
  /** Person id → the uploaded photo as the data URL the app sent. */
  photos: Record<string, string>;
}

export function createTeamSelectionData(today: Date = new Date()): TeamSelectionData {
  const year = today.getFullYear();
  return {
    leagues: [{ client_id: Number(CLIENT_ID), client_name: "Hollowbrook Schools Trust", is_school: 1 }],
    seasons: [
      // Season 0 stands for "no season"; the app never lists it.
      { season_id: SEASON.none, client_id: Number(CLIENT_ID), period: 0, year, currentseason: 0 },
      { season_id: SEASON.last, client_id: Number(CLIENT_ID), period: 4, year: year - 1, currentseason: 0 },
      { season_id: SEASON.current, client_id: Number(CLIENT_ID), period: 1, year, currentseason: 1 },
    ],
    teamSeasonId: SEASON.current,
    homeTeams: {},
    photos: {},
  };
}
