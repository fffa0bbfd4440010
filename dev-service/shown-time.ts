// Start times as the event screens show them: the stand-in keeps "18:30" and
// answers "6:30 PM", the way the service does.

/** "18:30" as "6:30 PM"; midnight and noon are 12. */
export function shownTime(time: string): string {
  const [hours = 0, minutes = 0] = time.split(":").map(Number);
  const suffix = hours >= 12 ? "PM" : "AM";
  return `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes).padStart(2, "0")} ${suffix}`;
}
