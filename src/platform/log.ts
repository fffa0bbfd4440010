// Diagnostic log: plain console lines. Callers pass short texts and never
// request or answer bodies, passwords, tokens or person records.

export interface Log {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

export const consoleLog: Log = {
  info: (message) => console.log(message),
  warn: (message) => console.warn(message),
  error: (message, error) => {
    if (error === undefined) console.error(message);
    else console.error(message, error instanceof Error ? error.message : String(error));
  },
};
