// @vitest-environment node
import { existsSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { pictureFolder } from "../picture-files";
import { createSampleData } from "./sample";

// Checks that the sample club is consistent: picture names resolve to files on disk, and accounts
// point at people and teams in the same data. The first three tests share one data object and must
// only read it; the last writes to a copy of its own.
describe("sample data", () => {
  const data = createSampleData();

  it("names only pictures that exist", () => {
    const files = [
      ...[data.branding.splash, data.branding.appIcon, data.branding.homeBackground].map((f) => [
        "branding",
        f,
      ]),
      ...[data.club.LOGO, ...data.teams.map((t) => t.LOGO)].map((f) => ["logos", f]),
      ...data.people.filter((p) => p.PHOTO !== "").map((p) => ["profiles", p.PHOTO]),
    ] as [string, string][];
    // Keeping the folder and file pairs, not a count, makes a failure name the absent pictures.
    const missing = files.filter(([folder, file]) => !existsSync(path.join(pictureFolder(folder), file)));
    expect(missing).toEqual([]);
  });

  it("links every account to existing people and teams", () => {
    const people = new Set(data.people.map((p) => p.PERSON_ID));
    const teams = new Set(data.teams.map((t) => t.TEAM_ID));
    for (const account of data.accounts) {
      expect(people.has(account.personId), account.username).toBe(true);
      for (const child of account.childIds ?? []) expect(people.has(child), account.username).toBe(true);
      for (const team of account.teamIds) expect(teams.has(team), account.username).toBe(true);
    }
    // A set drops repeats, so two accounts sharing a username make its size smaller than the list.
    expect(new Set(data.accounts.map((a) => a.username)).size).toBe(data.accounts.length);
  });

  it("covers every kind of account people will try", () => {
    // Accounts still in onboarding are left out, so each level needs a staff account that is set
    // up.
    const staffLevels = data.accounts.filter((a) => a.kind === "staff" && a.setUp).map((a) => a.accessLevel);
    expect(new Set(staffLevels)).toEqual(new Set([1, 2, 3]));
    expect(data.accounts.some((a) => a.kind === "player")).toBe(true);
    expect(data.accounts.some((a) => a.kind === "parent" && a.childIds?.length === 2)).toBe(true);
    expect(data.accounts.some((a) => !a.setUp)).toBe(true);
  });

  it("gives each caller its own copy", () => {
    const other = createSampleData();
    other.club.settings.ISSSOENABLED = 1;
    // A settings object shared between calls would read 1 here.
    expect(createSampleData().club.settings.ISSSOENABLED).toBe(0);
  });
});
