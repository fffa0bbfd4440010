/*
 * Gives the app one interface for checking speech recognition, asking for the microphone and
 * receiving heard phrases, backed either by the browser or by a test's script. Answers pass
 * through the scheduler's track and heard phrases through its wrap, so a render follows both. In
 * the browser version a closure holds the current recognition and whether a request was granted.
 * Listening does not check the permission first; a refusal by the browser comes back through the
 * error callback.
 */
import type { Scheduler } from "./scheduler";

// Speech recognition: whether the device has it, whether the app may use the
// microphone, and listening that hands over the phrases it heard.

export interface Speech {
  isAvailable(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  /** Asks for the microphone; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Starts listening; each result's phrases, most likely first, go to `onPhrases`. */
  startListening(onPhrases: (phrases: string[]) => void, onError: (error: unknown) => void): void;
  stopListening(): void;
}

/**
 * The first index picks a result, the second one of its alternatives.
 */
interface RecognitionResultList {
  readonly length: number;
  [index: number]: { readonly length: number; [index: number]: { readonly transcript: string } };
}

interface Recognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult:
    | ((event: { readonly results: RecognitionResultList; readonly resultIndex: number }) => void)
    | null;
  onerror: ((event: { readonly error?: unknown }) => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionConstructor = new () => Recognition;

/**
 * Looked up on every call, so nothing is read from window when the module loads. Null means there
 * is no window or neither name holds a function.
 */
function recognitionConstructor(): RecognitionConstructor | null {
  if (typeof window === "undefined") return null;
  const candidates = window as unknown as Record<string, unknown>;
  const found = candidates.SpeechRecognition ?? candidates.webkitSpeechRecognition;
  return typeof found === "function" ? (found as RecognitionConstructor) : null;
}

/** The Web Speech API; the microphone permission is asked through a stream that is stopped at once. */
export function browserSpeech(scheduler: Scheduler): Speech {
  let listening: Recognition | null = null;
  // Goes from false to true only; once set, hasPermission answers without a query.
  let granted = false;
  return {
    isAvailable: () => scheduler.track(Promise.resolve(recognitionConstructor() !== null)),
    hasPermission() {
      if (granted) return scheduler.track(Promise.resolve(true));
      const permissions = typeof navigator === "undefined" ? undefined : navigator.permissions;
      if (!permissions) return scheduler.track(Promise.resolve(false));
      // Only the state "granted" counts: an undecided "prompt" gives false, and so does a query
      // that rejects.
      return scheduler.track(
        permissions
          .query({ name: "microphone" as PermissionName })
          .then((status) => status.state === "granted")
          .catch(() => false),
      );
    },
    requestPermission() {
      const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia) return scheduler.track(Promise.resolve(false));
      return scheduler.track(
        media
          .getUserMedia({ audio: true })
          .then((stream) => {
            // Only the permission is wanted; a track left running would keep the microphone in
            // use.
            for (const track of stream.getTracks()) track.stop();
            granted = true;
            return true;
          })
          .catch(() => false),
      );
    },
    startListening(onPhrases, onError) {
      const Constructor = recognitionConstructor();
      if (!Constructor) {
        onError(new Error("speech recognition is not available"));
        return;
      }
      // Only one recognition is kept, so the previous one is stopped before its reference is
      // replaced.
      listening?.stop();
      const recognition = new Constructor();
      // With these settings a session delivers final results only, ends after one utterance and
      // offers up to five alternatives for it.
      recognition.interimResults = false;
      recognition.continuous = false;
      recognition.maxAlternatives = 5;
      recognition.onresult = scheduler.wrap(
        (event: { results: RecognitionResultList; resultIndex: number }) => {
          // The event's list may also hold earlier results; resultIndex points at the first that
          // changed. With resultIndex 1, results[0] is not handed over again.
          const result = event.results[event.resultIndex];
          if (!result) return;
          const phrases: string[] = [];
          for (let index = 0; index < result.length; index++) phrases.push(result[index]?.transcript ?? "");
          onPhrases(phrases);
        },
      );
      recognition.onerror = scheduler.wrap((event: { error?: unknown }) => onError(event.error));
      listening = recognition;
      try {
        recognition.start();
      } catch (error) {
        // A start that throws reaches the caller the same way as a later recognition error.
        onError(error);
      }
    },
    stopListening() {
      try {
        listening?.stop();
      } catch {
        // Already stopped: nothing to do.
      }
      // After this a further stop does nothing until listening starts again.
      listening = null;
    },
  };
}

/** The test speech: scripted availability and permission, and phrases the test says. */
export class TestSpeech implements Speech {
  available = true;
  permitted = true;
  grants = true;
  listening = false;
  stops = 0;
  private onPhrases: ((phrases: string[]) => void) | null = null;

  constructor(private readonly scheduler: Scheduler) {}

  isAvailable = () => this.scheduler.track(Promise.resolve(this.available));
  hasPermission = () => this.scheduler.track(Promise.resolve(this.permitted));
  requestPermission = () => {
    // A refused request leaves permitted as it was: with grants false and permitted true, the
    // request answers false while hasPermission still answers true.
    if (this.grants) this.permitted = true;
    return this.scheduler.track(Promise.resolve(this.grants));
  };

  startListening(onPhrases: (phrases: string[]) => void): void {
    this.listening = true;
    this.onPhrases = onPhrases;
  }

  stopListening(): void {
    this.listening = false;
    this.stops += 1;
  }

  /** The person says something; the phrases reach the app while it listens. */
  say(...phrases: string[]): void {
    // Before the first start, or after a stop, the phrases are dropped and no render is queued.
    const listener = this.onPhrases;
    if (this.listening && listener) this.scheduler.wrap(() => listener(phrases))();
  }
}
