// The app's three output channels. Console lines are the plain print that every build keeps; the developer log
// is the diagnostic channel; the debug-print hook is what the UI layer and plugins print through, and the
// start-up replaces it with a silent one.

/** The replaceable debug-print hook: a message (may be absent) and an optional wrap width. */
export type DebugPrintHook = (message: string | undefined, wrapWidth?: number) => void;

const defaultDebugPrint: DebugPrintHook = (message) => {
  if (message !== undefined) console.log(message);
};

let currentDebugPrint: DebugPrintHook = defaultDebugPrint;

/** Writes one line to the console log. */
export function consoleLog(line: string): void {
  console.log(line);
}

/** Writes one entry to the developer log. */
export function developerLog(entry: string): void {
  console.debug(entry);
}

/** Prints through the current debug-print hook. */
export function debugPrint(message: string | undefined, wrapWidth?: number): void {
  currentDebugPrint(message, wrapWidth);
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  currentDebugPrint = hook;
}

/** Puts the default hook back; for tests. */
export function resetDebugPrintHook(): void {
  currentDebugPrint = defaultDebugPrint;
}
