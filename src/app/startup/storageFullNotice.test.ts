/*
 * Checks that writes refused for want of room reach the user as a single toast.
 */
import { afterEach, expect, it, vi } from "vitest";
import { uiStringsEn } from "#/platform/strings/en";
import { noteWriteFailure, resetStorageFullNotices } from "#/platform/storage/storageFull";
import { watchStorageFull } from "./storageFullNotice";

const toasts: string[] = [];
// vitest hoists this call above the imports, so the factory may touch toasts only inside
// showToast, which runs later.
vi.mock("#/ui/toast/toast", () => ({ showToast: (text: string) => toasts.push(text), hideToast: () => {} }));

afterEach(() => resetStorageFullNotices());

it("shows the user one message for writes refused for room, however often it is started, and none for other failures", () => {
  watchStorageFull();
  // A second registration would show each message twice.
  watchStorageFull();
  noteWriteFailure(new Error("SQLITE_BUSY: database is locked"));
  expect(toasts).toEqual([]);
  noteWriteFailure(Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" }));
  // Refused right after the first, so it adds no second toast.
  noteWriteFailure(new Error("SQLITE_FULL: database or disk is full"));
  expect(toasts).toEqual([`${uiStringsEn.insufficientStorageTitle}. ${uiStringsEn.storageTip}`]);
});
