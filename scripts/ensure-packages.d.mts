/**
 * Types the plain JavaScript install check for its TypeScript importers.
 */
export interface LockFile {
  packages?: Record<string, { version?: string; optional?: boolean }>;
}

export function installDifference(lock: LockFile, installed: LockFile | undefined): string;
