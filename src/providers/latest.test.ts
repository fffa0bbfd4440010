/*
 * Plays scripted orders of requests and answers against Latest and records what both of its rules
 * say about each answer. The two results stand side by side in the table because they differ
 * exactly when answers overlap with newer requests.
 */
import { describe, expect, it } from "vitest";
import { Latest } from "./latest";

// A step sends a request ("ask") or brings the answer to the nth request asked ("answer n").
type Step = "ask" | `answer ${number}`;

function play(steps: readonly Step[]): { current: boolean[]; taken: boolean[] } {
  const latest = new Latest();
  const tickets: number[] = [];
  const current: boolean[] = [];
  const taken: boolean[] = [];
  for (const step of steps) {
    if (step === "ask") {
      tickets.push(latest.next());
      continue;
    }
    // "answer 2" is cut to "2" and reads tickets[1], as the steps count requests from 1.
    const ticket = tickets[Number(step.slice("answer ".length)) - 1] ?? 0;
    current.push(latest.isCurrent(ticket));
    taken.push(latest.take(ticket));
  }
  return { current, taken };
}

describe("the latest answer", () => {
  it.each<[string, Step[], boolean[], boolean[]]>([
    ["one request", ["ask", "answer 1"], [true], [true]],
    ["answers in order", ["ask", "ask", "answer 1", "answer 2"], [false, true], [true, true]],
    ["the older answer comes last", ["ask", "ask", "answer 2", "answer 1"], [true, false], [true, false]],
    ["a request asked after an answer", ["ask", "answer 1", "ask", "answer 2"], [true, true], [true, true]],
    [
      "an answer while a newer request is out",
      ["ask", "answer 1", "ask", "answer 1"],
      [true, false],
      [true, true],
    ],
    [
      "three out of order",
      ["ask", "ask", "ask", "answer 2", "answer 1", "answer 3"],
      [false, false, true],
      [true, false, true],
    ],
  ])("%s", (_name, steps, current, taken) => {
    // In the last row the tickets are 1, 2 and 3. Answer 2 is not current but is taken, answer 1
    // is then refused because 1 < 2, and answer 3 passes both rules.
    expect(play(steps)).toEqual({ current, taken });
  });

  it("work begun after a request stays current until the next request", () => {
    const latest = new Latest();
    latest.next();
    // Reading `last` issues no ticket, so the work shares the ticket of the request before it.
    const begun = latest.last;
    expect(latest.isCurrent(begun)).toBe(true);
    latest.next();
    expect(latest.isCurrent(begun)).toBe(false);
  });
});
