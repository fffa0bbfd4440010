import type { SampleEvent } from "../../data/events";
import type { SampleData } from "../../data/sample";
import { dayText, monthName } from "../../dates";
import { endpoint } from "../../endpoint";
import { checkPerson, monthEvent } from "./month-groups";

// events/getAtendenceEventsList: the absences a parent reported for their
// children, by month. The sample parent reported one absence per child in
// each of last month, this month and next month: the past ones were approved
// or declined, the coming ones wait for a coach. The answer holds the month
// groups in its element 1; each group lists its absences under "0", "1", …
// followed by its month's heading and the next month's.

const PERSON_KEYS = ["clientTimeZone", "selectedTeam", "person_id", "client_id", "SEASON_ID"];

const REASONS = ["Sick", "Away on holiday", "Injured"];

const monthKey = (date: Date) => dayText(date).slice(0, 7);

function heading(key: string): string {
  const [year, month] = key.split("-").map(Number) as [number, number];
  return `${monthName(month - 1)} ${year}`;
}

/** "Approved" or "Rejected" for an absence that is over, pending ("" or "Pending") for one to come. */
function statusOf(event: SampleEvent, today: string, position: number): string {
  if (event.DATE < today) return position % 2 === 0 ? "Approved" : "Rejected";
  return position % 2 === 0 ? "" : "Pending";
}

/** The month groups of the absences reported by `personId`, earliest month first; none for anybody but a parent. */
export function absenceMonthGroups(
  data: SampleData,
  personId: string,
  today = new Date(),
): Record<string, unknown>[] {
  const account = data.accounts.find((candidate) => candidate.personId === personId);
  const children = account?.kind === "parent" ? (account.childIds ?? []) : [];
  const todayText = dayText(today);
  const months = [-1, 0, 1].map((shift) =>
    monthKey(new Date(today.getFullYear(), today.getMonth() + shift, 1)),
  );
  let position = 0;
  const groups = months.map((key) => {
    const absences: Record<string, unknown>[] = [];
    for (const childId of children) {
      const teamId = Object.keys(data.season.squads).find((team) =>
        data.season.squads[team]?.includes(childId),
      );
      const child = data.people.find((person) => person.PERSON_ID === childId);
      const event = data.season.events.find(
        (candidate) => candidate.TEAM_ID === teamId && candidate.DATE.startsWith(key),
      );
      if (!event || !child) continue;
      absences.push({
        ...monthEvent(data, event),
        attendInfo: {
          person_id: child.PERSON_ID,
          first_name: child.FIRST_NAME,
          last_name: child.LAST_NAME,
          reasondeclined: REASONS[position % REASONS.length],
          status: statusOf(event, todayText, position),
        },
      });
      position++;
    }
    return { key, absences };
  });
  const listed = groups.filter((group) => group.absences.length > 0);
  return listed.map((group, index) => ({
    ...Object.fromEntries(group.absences.map((absence, at) => [String(at), absence])),
    month: heading(group.key),
    next_month: index + 1 < listed.length ? heading(listed[index + 1]!.key) : "",
  }));
}

export const getAtendenceEventsList = endpoint(PERSON_KEYS, ({ body, data }) => {
  const personId = body.get("person_id") ?? "";
  const refusal = checkPerson(data, personId, body.get("client_id") ?? "");
  if (refusal) return refusal;
  const groups = absenceMonthGroups(data, personId);
  return {
    SUCCESS: true,
    GETATENDENCEEVENTSLIST: groups.length > 0 ? [{ MONTHS: groups.length }, groups] : "",
  };
});
