import type { GlobalApiProvider } from "./global-api";
import type { QueryRow } from "./query";
import type { CallOutcome } from "./requests/endpoint";
import { getClubDetails, getMobileAssets } from "./requests/teams";
import type { Stored } from "./stored";
import type { PlainRecord } from "./values";

// The club's details and the build's branding, fetched at start and again at
// sign-out so that the sign-in screen finds them. Both are stored here and
// nowhere else; the callers decide what a person is told.

type Api = Pick<GlobalApiProvider, "call">;

/** Fetches the club's details; an accepted answer is stored (without a row, the key is removed). */
export async function fetchClubDetails(
  api: Api,
  stored: Stored,
  appId: string,
): Promise<CallOutcome<QueryRow | null>> {
  const outcome = await api.call(getClubDetails, { appName: appId });
  if (outcome.kind !== "ok") return outcome;
  // Without a row nothing usable is kept, so the key reads back as no value.
  // Nobody waits for the write: the store carries out the operations on a key
  // in the order they were issued, so every later read of it sees the change.
  if (outcome.value) void stored.set("SSODetails", outcome.value);
  else void stored.remove("SSODetails");
  return outcome;
}

/** Fetches the build's branding and stores it; null when the service gave none. */
export async function fetchMobileAssets(
  api: Api,
  stored: Stored,
  appId: string,
): Promise<PlainRecord | null> {
  const outcome = await api.call(getMobileAssets, { appName: appId });
  const first = outcome.kind === "ok" ? outcome.value : null;
  if (first) await stored.set("mobileAssets", first);
  return first;
}
