import type { FakeService, Reply } from "../fake-service";
import { startupService } from "../harness";
import { anAnswer } from "./answer";
import { aDetailsRow, anAccess, anAttendingAnswer } from "./event";

// What the attendance dashboards are opened with in their screen tests: the
// stand-in's answers a board asks for and the stored rights.

/** The start-up stand-in that also answers the event's details (one row by default), the reasons and `board`. */
export function aBoardService(options: { readonly details?: Reply; readonly board: Reply }): FakeService {
  const service = startupService();
  service.on("events/getEventDetails", options.details ?? anAnswer({ GETEVENTDETAILS: [aDetailsRow()] }));
  service.on("players/getPlayerAttending", anAttendingAnswer());
  service.on("players/AllLoadPlayersAttendance", options.board);
  return service;
}

/** The stored rights: `access` as given where the key is there (even undefined), else those of `level` (2 by default). */
export function boardAccess(options: { readonly level?: number; readonly access?: unknown }): unknown {
  return "access" in options ? options.access : anAccess(options.level ?? 2);
}
