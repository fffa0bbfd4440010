import clock from "../../assets/images/clock.svg";
import type { PlainRecord } from "../../providers/values";
import { isSet, looseEquals, text } from "../../providers/values";
import { titleCase } from "../title-case";

// The head of a timesheet: the day, the start time, the two sides of a game
// and the event's name.

export interface TimesheetHeading {
  readonly weekday: string;
  readonly day: string;
  readonly month: string;
  readonly time: string;
  /** "Home" or "Away" and the two teams, for a game only. */
  readonly sides: { readonly homeAway: string; readonly home: string; readonly away: string } | null;
  readonly name: string;
}

/**
 * The heading of an event's details rows: weekday and start time of the last
 * row (the service sends one), the day before the first "/" of its date, the
 * month as the row sends it, and for a game the side of row 0 and the teams.
 */
export function headingOfDetails(
  rows: readonly PlainRecord[],
  monthCase: "as sent" | "title",
): TimesheetHeading | null {
  const first = rows[0];
  const key = rows[rows.length - 1];
  if (!first || !key) return null;
  const month = text(key.months);
  return {
    weekday: text(key.week),
    day: text(key.date).split("/")[0] ?? "",
    month: monthCase === "title" ? titleCase(month) : month,
    time: text(key.time_started),
    sides: looseEquals(key.event_type_id, 1)
      ? {
          homeAway: isSet(first.ishometeam) ? "Home" : "Away",
          home: text(key.hometeamname),
          away: text(key.awayteamname),
        }
      : null,
    name: text(key.name),
  };
}

export function TimesheetEventHeader({ heading }: { readonly heading: TimesheetHeading | null }) {
  if (heading === null) return <div class="ts-event-header" />;
  return (
    <div class="ts-event-header">
      <p class="ts-event-day">
        <span class="ts-event-weekday">{heading.weekday}</span>{" "}
        <span class="ts-event-date">{heading.day}</span> <span class="ts-event-month">{heading.month}</span>
      </p>
      <p class="ts-event-time">
        <img src={clock} alt="" width={24} height={24} />
        <span>{heading.time}</span>
      </p>
      {heading.sides ? (
        <p class="ts-event-sides">
          <span class="ts-event-home-away">{heading.sides.homeAway}</span>{" "}
          <span>
            {heading.sides.home} vs {heading.sides.away}
          </span>
        </p>
      ) : null}
      <p class="ts-event-name">{heading.name}</p>
    </div>
  );
}
