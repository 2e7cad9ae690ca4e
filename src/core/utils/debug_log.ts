export type DebugSink = (tag: string, message: string) => void;

const consoleSink: DebugSink = (tag, message) => {
  if (__DEV__) console.warn(`[${tag}] ${message}`);
};

let sink: DebugSink = consoleSink;

/** Writes a line to the debug log. Never pass a token or a secret. */
export function debugLog(tag: string, message: string): void {
  sink(tag, message);
}

/** Replaces where the debug log goes (tests capture it); returns the old sink. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
