export type LogLevel = 'log' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const REDACTED = '[redacted]';
const MIN_SECRET_LENGTH = 4;

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message ? `${part.name}: ${part.message}` : part.name;
  if (part === undefined) return 'undefined';
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value);

/**
 * The shape of a record for a log line: its fields and the kind of each, never
 * a value. For what a log must not hold, such as the questionnaire answers.
 */
export function shapeOf(value: unknown): string {
  if (kindOf(value) !== 'object') return kindOf(value);
  return `{${Object.entries(value as object).map(([field, member]) => `${field}: ${kindOf(member)}`).join(', ')}}`;
}

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else console.log(line);
};

/**
 * The one logger of the app. `log` lines are written only while debug output
 * is on; `error` lines always. Every line is scrubbed of the configured secret
 * values (and their URL-encoded forms) before it reaches the sink.
 */
export class Logger {
  debug = false;
  private sink: LogSink = consoleSink;
  private secrets: string[] = [];

  setSink(sink: LogSink): void {
    this.sink = sink;
  }

  registerSecret(value: string | undefined | null): void {
    if (!value || value.length < MIN_SECRET_LENGTH) return;
    for (const form of new Set([value, encodeURIComponent(value)])) {
      if (!this.secrets.includes(form)) this.secrets.push(form);
    }
    // Longer secrets first, so a secret that contains another is replaced whole.
    this.secrets.sort((a, b) => b.length - a.length);
  }

  redact(text: string): string {
    let out = text;
    for (const secret of this.secrets) out = out.split(secret).join(REDACTED);
    return out;
  }

  log(...parts: unknown[]): void {
    if (this.debug) this.write('log', parts);
  }

  error(...parts: unknown[]): void {
    this.write('error', parts);
  }

  private write(level: LogLevel, parts: unknown[]): void {
    const line = parts.map(describe).reduce((text, part) => (text === '' || /\s$/.test(text) ? text + part : `${text} ${part}`), '');
    this.sink(level, this.redact(line));
  }
}

export const logger = new Logger();
