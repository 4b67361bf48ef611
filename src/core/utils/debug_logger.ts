// The one debug logger. Secrets never go to it; as a second line of defence every registered secret
// value is masked in whatever reaches a sink.

export type LogLevel = "debug" | "info" | "warn" | "error";
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (!import.meta.env?.DEV && level === "debug") return;
  (level === "error" ? console.error : level === "warn" ? console.warn : console.log)(line);
};

const sinks = new Set<LogSink>([consoleSink]);
const secrets = new Set<string>();

function stringify(part: unknown): string {
  if (typeof part === "string") return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

function mask(text: string): string {
  let out = text;
  for (const s of secrets) if (s.length >= 4) out = out.split(s).join("***");
  return out;
}

function write(level: LogLevel, parts: unknown[]): void {
  const line = mask(parts.map(stringify).join(" "));
  for (const sink of sinks) sink(level, line);
}

export const debugLogger = {
  debug: (...parts: unknown[]) => write("debug", parts),
  info: (...parts: unknown[]) => write("info", parts),
  warn: (...parts: unknown[]) => write("warn", parts),
  error: (...parts: unknown[]) => write("error", parts),

  /** Marks a value (token, PIN, key) so it is masked if it ever reaches the log. */
  registerSecret(value: string | null | undefined): void {
    if (value) secrets.add(value);
  },
  forgetSecret(value: string | null | undefined): void {
    if (value) secrets.delete(value);
  },

  addSink(sink: LogSink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
  /** Test helper: collects every unmasked-then-masked line written while it is attached. */
  capture(): { lines: string[]; stop: () => void } {
    const lines: string[] = [];
    const stop = debugLogger.addSink((_level, line) => lines.push(line));
    return { lines, stop };
  },
  /** Test helper: silence the console sink. */
  muteConsole(): () => void {
    sinks.delete(consoleSink);
    return () => sinks.add(consoleSink);
  },
};
