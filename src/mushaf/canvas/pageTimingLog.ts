// The page canvas's per-stage timing lines: each line says how long since the render
// began and since the previous line, and hands back its own time as the next mark.
import { monotonicNow } from "#/native/hostRuntime";
import { taggedLogger } from "#/platform/errorLog/logger";

export type TimingLog = (message: string, start?: number, previous?: number) => number;

const ms = (value: number) => `${value.toFixed(1)}ms`;

export function timingLogger(tag: string, write: (line: string) => void = taggedLogger(tag), now: () => number = monotonicNow): TimingLog {
  return (message, start, previous) => {
    const at = now();
    const since = start === undefined ? "" : ` +${ms(at - start)}`;
    const step = previous ? ` (Δ ${ms(at - previous)})` : "";
    write(`${message}${since}${step}`);
    return at;
  };
}

export const PAGE_RULE = "~".repeat(23);
export const pageBanner = (pageNumber: number) => `${PAGE_RULE}   PG. ${pageNumber}   ${PAGE_RULE}`;
export const CLOSING_RULE = "~".repeat(59);
export const pageTimingTag = (pageNumber: number) => `MushafCanvas - 📖 Page ${pageNumber}`;
