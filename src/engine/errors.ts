/**
 * The one place where errors caught inside the frame loop end up.
 *
 * Timers, frame hooks, stage listeners, taps, timeline listeners, disposers
 * and 3D component hooks must not let one broken callback stop the game, so
 * they catch what their callbacks throw and hand it here. In the game the
 * default handler logs each kind once (a component that throws every frame
 * would otherwise flood the console); tests install a handler that fails the
 * test, so nothing that throws inside the clock can pass unnoticed.
 */

export type ErrorHandler = (kind: string, err: unknown) => void;

const logged = new Set<string>();

function logOncePerKind(kind: string, err: unknown): void {
  // Once per kind and message: a hook that throws every frame logs once, and
  // a second, different fault of the same kind is still seen.
  const key = `${kind}\u0000${err instanceof Error ? err.message : String(err)}`;
  if (logged.has(key)) return;
  logged.add(key);
  console.error(`${kind}:`, err);
}

let handler: ErrorHandler = logOncePerKind;

/** Reports an error caught by the engine; `kind` names where it was caught. */
export function reportError(kind: string, err: unknown): void {
  handler(kind, err);
}

/** Replaces the handler; returns the one it replaced. */
export function setErrorHandler(next: ErrorHandler): ErrorHandler {
  const prev = handler;
  handler = next;
  return prev;
}

/** The game's own handler: logs each kind once. */
export const defaultErrorHandler: ErrorHandler = logOncePerKind;

/** Forgets which kinds were logged (tests). */
export function resetLoggedErrors(): void {
  logged.clear();
}

/**
 * Runs `fn` with a handler that collects what is reported instead of
 * failing, and returns what was collected: for tests that check that a
 * throwing callback is caught and the game goes on.
 */
export function collectErrors(fn: () => void): { kind: string; err: unknown }[] {
  const got: { kind: string; err: unknown }[] = [];
  const prev = setErrorHandler((kind, err) => {
    got.push({ kind, err });
  });
  try {
    fn();
  } finally {
    setErrorHandler(prev);
  }
  return got;
}
