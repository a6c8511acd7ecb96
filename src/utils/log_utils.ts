const ESC = '\x1b';

/**
 * Whether diagnostic lines reach the console. Read on every call (not cached) so a test
 * can flip it with `vi.stubEnv`; in a release build both operands fold to constants and
 * the logging code is dead.
 */
export function isDiagnosticLogOn(): boolean {
  return import.meta.env.DEV || import.meta.env.VITE_DEBUG_LOG === '1';
}

function colourLine(colour: string, msg: string): string {
  const line = `${ESC}[${colour}m ${msg} ${ESC}[0m`;
  return msg.endsWith('\n') ? line : `${line}\n`;
}

/** The app's developer log: coloured console lines, written only in debug builds. */
export class LogUtils {
  /** A debug line (blue). */
  static d(msg: string): void {
    if (!isDiagnosticLogOn()) return;
    console.log(colourLine('34', msg));
  }

  /** An error line (red). */
  static e(msg: string): void {
    if (!isDiagnosticLogOn()) return;
    console.error(colourLine('31', msg));
  }
}
