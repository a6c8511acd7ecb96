let ambient: AbortSignal | null = null;

/**
 * Runs `send` with `signal` as the cancel signal of every request it starts synchronously (the
 * facade reads it when a request is made). So a caller that shows the loading indicator can let
 * the back key cancel whatever runs under it, without each request being written for it.
 */
export function withCancelSignal<T>(signal: AbortSignal, send: () => T): T {
  const previous = ambient;
  ambient = signal;
  try {
    return send();
  } finally {
    ambient = previous;
  }
}

/** The cancel signal of the request being made now, if it runs under one. */
export function currentCancelSignal(): AbortSignal | null {
  return ambient;
}
