// Interface of the developer console logger; the tagged timing output and the
// filter configuration arrive with the error-logging work.
type LogFn = (message: string, ...data: unknown[]) => void;
export type Logger = { debug: LogFn; info: LogFn; warn: LogFn; error: LogFn; step(name: string, data?: unknown): void; reset(): void };

export function createLogger(...tags: string[]): Logger {
  const prefix = tags.map((t) => `[${t}]`).join("");
  return {
    debug: (m, ...d) => console.debug(prefix, m, ...d),
    info: (m, ...d) => console.info(prefix, m, ...d),
    warn: (m, ...d) => console.warn(prefix, m, ...d),
    error: (m, ...d) => console.error(prefix, m, ...d),
    step: () => {},
    reset: () => {},
  };
}

export const logger = createLogger();

export function taggedLogger(tag: string): LogFn {
  const log = createLogger(tag);
  return (message, ...data) => log.info(message, ...data);
}
