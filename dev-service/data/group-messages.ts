import { minuteText } from "../dates";
import { PERSON } from "./ids";

// The group messages staff have sent about events, the reminders to reply and
// the e-mails the service was asked to send, kept while the stand-in runs.

export interface GroupMessage {
  /** The event's title as the log shows it. */
  eventName: string;
  /** "YYYY-MM-DD HH:mm" local time. */
  at: string;
  message: string;
  senderId: string;
  recipientIds: string[];
}

export interface Reminder {
  eventId: string;
  senderId: string;
  personIds: string[];
}

export interface SentEmail {
  to: string;
  senderId: string;
  message: string;
}

/** A text the older group message screens put into chats. */
export interface ChatText {
  senderId: string;
  message: string;
  /** The groups' ids and types, the players' ids, or an event's attendees in one state. */
  to: { groups: { id: string; type: string }[] } | { players: string[] } | { eventId: string; state: string };
}

export interface GroupMessageData {
  /** Oldest first. */
  log: GroupMessage[];
  reminders: Reminder[];
  emails: SentEmail[];
  chatTexts: ChatText[];
  /** The line under a staff member's name in the team's staff. */
  designations: Record<string, string>;
}

export function createGroupMessageData(today: Date = new Date()): GroupMessageData {
  const at = (daysAgo: number, hours: number) =>
    minuteText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hours, 15));
  return {
    log: [
      {
        eventName: "U16 Boys A v Ashford Eagles U16",
        at: at(6, 18),
        message: "Kick-off moved to 10:30, meet at the clubhouse at 9:45.",
        senderId: PERSON.ann,
        recipientIds: [PERSON.dylan, "211", "212", PERSON.ben],
      },
      {
        eventName: "Training: Passing drills",
        at: at(2, 9),
        message: "Bring a water bottle and your away shirt.",
        senderId: PERSON.ben,
        recipientIds: [PERSON.dylan, "213"],
      },
    ],
    reminders: [],
    emails: [],
    chatTexts: [],
    designations: {
      [PERSON.ann]: "Head of sport",
      [PERSON.ben]: "Coach",
      [PERSON.carla]: "Assistant coach",
      [PERSON.hugo]: "Coach",
      [PERSON.tess]: "Contract coach",
      [PERSON.rhys]: "Head coach",
      [PERSON.pia]: "Payroll",
    },
  };
}
