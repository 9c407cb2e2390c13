import { buildIsProd } from '@core/config/AppConfig';

/** `appLog` writes only while the level is at most this. */
export const LOG_WRITE_LEVEL = 4;
export const LOG_LEVEL_ON = 0;
export const LOG_LEVEL_OFF = 100;

/** Where `appLog` writes: 3 the console, 2 the developer log, 1 both; anything else nothing. */
export const LogOutput = { both: 1, developer: 2, console: 3 } as const;

export interface DeveloperLogEntry {
  message: string;
  /** Milliseconds since the epoch. */
  time: number;
  sequence: number;
  level: number;
  name: string;
}

export interface AppLogSink {
  console(message: string): void;
  developer(entry: DeveloperLogEntry): void;
  /** Warnings: written at every level, in every build. */
  warn?(message: string, ...details: unknown[]): void;
}

const defaultSink: AppLogSink = {
  console: (message) => console.log(message),
  developer: (entry) => console.debug(`[${entry.sequence}] ${entry.time} ${entry.message}`),
  warn: (message, ...details) => console.warn(message, ...details),
};

// Debug traces are on in test builds and off in production until the developer options say otherwise.
let level = buildIsProd ? LOG_LEVEL_OFF : LOG_LEVEL_ON;
let sequence = 0;
let sink: AppLogSink = defaultSink;

export function logLevel(): number {
  return level;
}

/** Lasts until the process ends; never stored. */
export function setLogLevel(value: number): void {
  level = value;
}

/** The levelled debug log of the feature view models. */
export function appLog(message: string, output: number = LogOutput.console): void {
  if (level > LOG_WRITE_LEVEL) return;
  if (output === LogOutput.console || output === LogOutput.both) sink.console(message);
  if (output === LogOutput.developer || output === LogOutput.both) {
    sink.developer({ message, time: Date.now(), sequence: sequence++, level: 0, name: '' });
  }
}

/** Something went wrong that the app gets over (a store that cannot be written, a value it cannot read). */
export function appWarn(message: string, ...details: unknown[]): void {
  (sink.warn ?? defaultSink.warn!)(message, ...details);
}

/** Tests: capture the output; no argument restores the console. */
export function setAppLogSinkForTest(next?: AppLogSink): void {
  sink = next ?? defaultSink;
}
