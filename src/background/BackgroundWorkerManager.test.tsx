import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { BackgroundWorkerManager, BackgroundWorkerServices } from "./BackgroundWorkerManager";

beforeEach(() => resetCrashReporterRecord());
afterEach(() => vi.restoreAllMocks());

it.each([
  ["answer", async () => undefined],
  ["fail", async () => Promise.reject(new Error("worker down"))],
])("starts the goal worker at mount and stops it at unmount; calls that %s are left alone", async (_case, answer) => {
  const wirdGenerator = { startProcessing: vi.fn(answer), stopProcessing: vi.fn(answer) };
  const view = render(
    <BackgroundWorkerServices.Provider value={{ wirdGenerator }}>
      <BackgroundWorkerManager />
    </BackgroundWorkerServices.Provider>,
  );
  expect(wirdGenerator.startProcessing.mock.calls).toEqual([[500, 2000, 0]]);
  expect(wirdGenerator.stopProcessing).not.toHaveBeenCalled();
  view.unmount();
  await act(async () => {});
  expect(wirdGenerator.stopProcessing.mock.calls).toEqual([[false]]);
  expect(wirdGenerator.startProcessing).toHaveBeenCalledTimes(1);
  expect(getCrashReporterRecord().reports).toEqual([]);
});
