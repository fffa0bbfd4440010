import { endpoint, refuse, table } from "../../endpoint";

// The "teams" controller: club-wide settings and branding, asked for at every
// start of the app before anyone signs in.

export const getClubDetails = endpoint(["app_name"], ({ body, data, appId, origin }) => {
  if (body.get("app_name") !== appId) return refuse("No club is set up for this app_name.");
  // With single sign-on on and no page of its own, the club signs on through the stand-in's page.
  const own = data.club.settings;
  const settings =
    own.ISSSOENABLED === 1 && own.SSOURL === "" ? { ...own, SSOURL: `${origin}sso/sign-on?key=` } : own;
  return { SUCCESS: true, GETCLUBDETAILS: table(Object.keys(settings), [Object.values(settings)]) };
});

export const getMobileAssets = endpoint(["app_name"], ({ body, data, appId, origin }) => {
  if (body.get("app_name") !== appId) return refuse("No assets are set up for this app_name.");
  const { branding } = data;
  const picture = (file: string) => `${origin}branding/${file}`;
  const { colours } = branding;
  return {
    SUCCESS: true,
    ASSETS: [
      {
        Splash_screen: picture(branding.splash),
        App_icon: picture(branding.appIcon),
        Theme: {
          Home_screen_Img: picture(branding.homeBackground),
          theme_1: branding.theme1,
          theme_2: branding.theme2,
          Games_color_tile: colours.gamesTile,
          Games_color_text_1: colours.gamesText1,
          Games_color_text_2: colours.gamesText2,
          Training_color_tile: colours.trainingTile,
          Training_color_text_1: colours.trainingText1,
          Training_color_text_2: colours.trainingText2,
          Map_color_tile: colours.mapTile,
          Attendance_color_tile: colours.attendanceTile,
          Injury_color_tile: colours.injuryTile,
          Alert_color_tile: colours.alertTile,
        },
      },
    ],
  };
});
