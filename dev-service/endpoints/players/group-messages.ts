import type { GroupMessage } from "../../data/group-messages";
import type { SampleData } from "../../data/sample";
import { minuteText, monthName, shownTime } from "../../dates";
import { endpoint, refuse, table } from "../../endpoint";
import { findEvent } from "../events/details";

// The group messages of events: an alert to chosen people (logged for the
// sender and each recipient), a reminder to reply, the log by recipient or
// by sender, and an e-mail the service sends for the app.

const known = (data: SampleData, personId: string | undefined) =>
  data.people.some((person) => person.PERSON_ID === personId);

/** A JSON list of ids as texts, or null when the value is no such list. */
function idList(value: string | undefined): string[] | null {
  try {
    const list: unknown = JSON.parse(value ?? "");
    if (!Array.isArray(list)) return null;
    if (!list.every((id) => typeof id === "string" || typeof id === "number")) return null;
    return list.map(String);
  } catch {
    return null;
  }
}

/** The event's title: a training's name, or the fixture with the home side first. */
function eventTitle(data: SampleData, eventId: string | undefined): string | null {
  const event = findEvent(data, eventId);
  if (!event) return null;
  if (!event.game) return event.EVENT_NAME;
  const ours = data.teams.find((team) => team.TEAM_ID === event.TEAM_ID)?.NAME ?? "";
  const theirs = event.game.opponent.NAME;
  return event.game.HOME ? `${ours} v ${theirs}` : `${theirs} v ${ours}`;
}

export const sendGroupMsgEmailNotified = endpoint(
  ["person_id", "person_ids", "message", "app_name", "team_id", "event_id"],
  ({ body, data }) => {
    const senderId = body.get("person_id");
    if (!known(data, senderId)) return refuse("No such person.");
    const recipients = idList(body.get("person_ids"));
    if (!recipients || recipients.length === 0) return refuse("Nobody to send to.");
    const eventName = eventTitle(data, body.get("event_id"));
    if (eventName === null) return refuse("No such event.");
    data.groupMessages.log.push({
      eventName,
      at: minuteText(new Date()),
      message: body.get("message") ?? "",
      senderId: senderId ?? "",
      recipientIds: recipients,
    });
    return { SUCCESS: true };
  },
);

export const sendEmailNotified = endpoint(
  ["person_id", "person_ids", "selectedTeam", "event_id", "app_name"],
  ({ body, data }) => {
    const senderId = body.get("person_id");
    if (!known(data, senderId)) return refuse("No such person.");
    const personIds = idList(body.get("person_ids"));
    if (!personIds) return refuse("No list of people.");
    if (!findEvent(data, body.get("event_id"))) return refuse("No such event.");
    data.groupMessages.reminders.push({
      eventId: body.get("event_id") ?? "",
      senderId: senderId ?? "",
      personIds,
    });
    return { SUCCESS: true };
  },
);

const LOG_COLUMNS = [
  "EVENTNAME",
  "MESSAGEDATE",
  "MESSAGETIME",
  "MESSAGE",
  "SENDERFIRSTNAME",
  "SENDERLASTNAME",
  "SENDER_IMAGE",
];

function logRow(data: SampleData, entry: GroupMessage): unknown[] {
  const sender = data.people.find((person) => person.PERSON_ID === entry.senderId);
  const [day = "", time = ""] = entry.at.split(" ");
  const [year, month, date] = day.split("-").map(Number);
  return [
    entry.eventName,
    `${date} ${monthName((month ?? 1) - 1)} ${year}`,
    shownTime(time),
    entry.message,
    sender?.FIRST_NAME ?? "",
    sender?.LAST_NAME ?? "",
    sender?.PHOTO ?? "",
  ];
}

/** Oldest first; exactly one of the two ids is given. */
export const getGroupMessages = endpoint(["reciever_id", "sender_id"], ({ body, data }) => {
  const receiverId = body.get("reciever_id") ?? "";
  const senderId = body.get("sender_id") ?? "";
  if ((receiverId === "") === (senderId === "")) return refuse("Give a receiver or a sender.");
  const entries = data.groupMessages.log.filter((entry) =>
    receiverId !== "" ? entry.recipientIds.includes(receiverId) : entry.senderId === senderId,
  );
  return {
    SUCCESS: true,
    GETGROUPMESSAGE: table(
      LOG_COLUMNS,
      entries.map((entry) => logRow(data, entry)),
    ),
  };
});

/** The text comes percent-encoded once more; an address with a line break would add mail headers. */
export const sendEmail = endpoint(["email_to", "person_id", "message"], ({ body, data }) => {
  const to = body.get("email_to") ?? "";
  if (/[\r\n]/.test(to) || !to.includes("@")) return refuse("Not an e-mail address.");
  const senderId = body.get("person_id");
  if (!known(data, senderId)) return refuse("No such person.");
  let message: string;
  try {
    message = decodeURIComponent(body.get("message") ?? "");
  } catch {
    return refuse("The text is not percent-encoded.");
  }
  data.groupMessages.emails.push({ to, senderId: senderId ?? "", message });
  return { SUCCESS: true };
});
