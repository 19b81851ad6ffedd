/*
 * Asks the native layer to present, dismiss or resize sheets by name, or to dismiss them all. Each
 * operation goes through safeCall, which turns a failure into a warning, a breadcrumb and a
 * report, and tells its caller only true or false. The single-sheet functions drop that result, so
 * their promises resolve either way.
 */
import { logError } from "#/platform/errorLog/logError";
import { createLogger } from "#/platform/errorLog/logger";
import { crashReporter } from "#/native/crashReporter";
import { NativeSheets } from "#/native/sheets";
import { markDismissAllIntent } from "./sheetRecord";

const log = createLogger("🪟 SHEETS");

type Operation = "present" | "dismiss" | "resize" | "dismissAll";

function asError(thrown: unknown, op: Operation, name: string | undefined): Error {
  // An Error passes through unchanged and keeps its stack. A thrown string "busy" from resizing
  // "Settings" becomes: Sheet resize failed for "Settings": busy.
  if (thrown instanceof Error) return thrown;
  return new Error(`Sheet ${op} failed${name ? ` for "${name}"` : ""}: ${String(thrown)}`);
}

/**
 * Runs a native sheet call; a failure is logged and reported, never passed to the caller.
 * Every failure reaches the crash reporter (a thrown non-error is wrapped first), so none is silent.
 */
export async function safeCall(op: Operation, name: string | undefined, call: () => Promise<void>): Promise<boolean> {
  try {
    // Awaited inside the try, so both a rejection and a synchronous throw from the call are
    // caught.
    await call();
    return true;
  } catch (thrown) {
    try {
      const detail = thrown instanceof Error ? thrown.message : thrown;
      log.warn(`${op} failed${name ? ` for "${name}"` : ""}:`, detail);
      crashReporter.addBreadcrumb({
        category: "navigation",
        level: "warning",
        message: `Sheet ${op} failed${name ? `: ${name}` : ""}`,
        data: { detail: String(detail) },
      });
      const error = asError(thrown, op, name);
      // A failed present goes straight to the crash reporter; the others go through logError,
      // grouped per operation, such as "sheet-dismiss".
      if (op === "present") crashReporter.captureException(error, { tags: { sheet_op: "present", sheet_name: name ?? "all" } });
      else logError(error, { sheet_op: op, sheet_name: name ?? "all" }, { groupAs: `sheet-${op}` });
    } catch {
      // Reporting never fails the caller either.
    }
    return false;
  }
}

export async function presentSheet(name: string, index?: number): Promise<void> {
  await safeCall("present", name, () => NativeSheets.present(name, index));
}

export async function dismissSheet(name: string): Promise<void> {
  await safeCall("dismiss", name, () => NativeSheets.dismiss(name));
}

export async function resizeSheet(name: string, index: number): Promise<void> {
  await safeCall("resize", name, () => NativeSheets.resize(name, index));
}

export async function dismissAllSheets(): Promise<void> {
  // The record is emptied only after success; on failure the sheets still count as open.
  if (await safeCall("dismissAll", undefined, () => NativeSheets.dismissAll())) markDismissAllIntent();
}
