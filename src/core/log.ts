import { maskLogLine } from '#/core/log-mask';
import { textForm } from '#/core/text-form';
import type { Unsubscribe } from '#/platform/connectivity';

/** Levels of log records; the error-report client takes INFO and above as breadcrumbs. */
export const LogLevel = { info: 800, warning: 900 } as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

export interface LogRecord {
  readonly loggerName: string;
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stack?: string;
}

export type LogListener = (record: LogRecord) => void;

/** A named logger; every record, its free text masked, goes to the console and to the process-wide listeners. */
export class Logger {
  private static readonly loggers = new Map<string, Logger>();
  private static readonly listeners = new Set<{ readonly listener: LogListener }>();

  private constructor(readonly name: string) {}

  /** The one logger of this name. */
  static get(name: string): Logger {
    let logger = Logger.loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      Logger.loggers.set(name, logger);
    }
    return logger;
  }

  /** Listens to the records of every logger, from now on. */
  static onRecord(listener: LogListener): Unsubscribe {
    const entry = { listener };
    Logger.listeners.add(entry);
    return () => {
      Logger.listeners.delete(entry);
    };
  }

  info(message: string): void {
    this.log({ loggerName: this.name, level: LogLevel.info, message });
  }

  warning(message: string, error?: unknown, stack?: string): void {
    this.log({ loggerName: this.name, level: LogLevel.warning, message, error, stack });
  }

  private log(line: LogRecord): void {
    // Masked once for every reader: the console, the breadcrumbs and the debug log.
    const record = { ...line, message: maskLogLine(line.message) };
    if (record.level >= LogLevel.warning) console.warn(`[${record.loggerName}] ${record.message}`);
    else console.info(`[${record.loggerName}] ${record.message}`);
    for (const { listener } of [...Logger.listeners]) {
      try {
        listener(record);
      } catch (error) {
        // A failing listener (the error-report client) must not break the code that logs.
        console.warn(`[Logger] listener failed: ${textForm(error)}`);
      }
    }
  }
}
