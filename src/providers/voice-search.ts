import type { Speech } from "../platform/speech";

// Voice input for a search box: checks that the device can listen and that
// the app may use the microphone, then hands each first phrase heard to the
// box. Errors while listening show nothing.

export interface VoiceSearchHooks {
  toast(message: string): void;
  /** The first phrase of a result, for the search box's text. */
  heard(phrase: string): void;
}

export async function listenForSearch(speech: Speech, hooks: VoiceSearchHooks): Promise<void> {
  let available: boolean;
  try {
    available = await speech.isAvailable();
  } catch {
    return;
  }
  if (!available) {
    hooks.toast("Speech recognition not available");
    return;
  }
  let permitted: boolean;
  try {
    permitted = await speech.hasPermission();
    if (!permitted) {
      permitted = await speech.requestPermission();
      hooks.toast(permitted ? "Request Granted" : "Request Denied");
    }
  } catch {
    return;
  }
  if (!permitted) return;
  speech.startListening(
    (phrases) => {
      const first = phrases[0];
      if (first !== undefined) hooks.heard(first);
    },
    () => undefined,
  );
}
