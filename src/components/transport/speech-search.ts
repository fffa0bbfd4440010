import type { Log } from "../../platform/log";
import type { Speech } from "../../platform/speech";
import type { Timers } from "../../platform/timers";
import { text } from "../../providers/values";

// A name search by voice over a passenger list: the microphone is asked for
// once, then the phrase heard first becomes the search, and listening stops
// after a few seconds.

export const LISTEN_MS = 5000;

export interface SpeechSearchHost {
  readonly speech: Speech;
  readonly log: Log;
  /** The screen's timers that stop when it is left. */
  readonly timers: Timers;
  toast(message: string): void;
  search(phrase: string): void;
}

export async function listenForSearch(host: SpeechSearchHost): Promise<void> {
  const { speech } = host;
  if (!(await speech.isAvailable())) {
    host.toast("Speech recognition not available");
    return;
  }
  if (!(await speech.hasPermission())) {
    if (!(await speech.requestPermission())) {
      host.toast("Request Denied");
      return;
    }
    host.toast("Request Granted");
  }
  host.toast("Listening...");
  speech.startListening(
    (phrases) => {
      const first = phrases[0];
      if (first !== undefined) host.search(first);
    },
    (error) => host.log.info(`speech: ${text(error) || "listening failed"}`),
  );
  host.timers.setTimeout(() => speech.stopListening(), LISTEN_MS);
}
