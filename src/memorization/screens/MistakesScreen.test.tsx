import { render, screen } from "@testing-library/react";
import { configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { afterEach, beforeEach, expect, it } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { storeSessions } from "../../../test/fixtures/storedSessions";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { dbLastUpdateInitialState } from "#/platform/userDb/dbLastUpdateSlice";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { MistakesScreen } from "./MistakesScreen";

useKitTestEnvironment();
let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("11_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("11_vesparo.db"), dbName: "11_vesparo.db" });
});
afterEach(() => {
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

const at = (day: number) => new Date(2026, 2, day, 10).getTime();
const mistake = (id: string, sessionId: string, mistakeType: string, removedAt: number | null = null) => ({
  id,
  sessionId,
  mistakeType,
  expectedTranscript: `expected-${id}`,
  receivedTranscript: `heard-${id}`,
  positions: JSON.stringify([{ surahNumber: 1, ayahNumber: 2, wordNumber: 1 }]),
  ayah: 1002,
  removedAt,
});

it("shows the sessions that still exist, oldest first, each with its listed mistakes that were not removed", async () => {
  await storeSessions(
    [
      { id: "newer", startedAt: at(6), startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 },
      { id: "deleted", startedAt: at(5), isDeleted: 1, startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 },
      { id: "older", startedAt: at(4), startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 },
    ],
    [
      mistake("m1", "older", "INCORRECT_WORDS"),
      mistake("m2", "older", "INCORRECT_WORDS", at(4)),
      mistake("m3", "newer", "NOT_A_LISTED_TYPE"),
      mistake("m4", "deleted", "INCORRECT_WORDS"),
    ],
  );
  const store = configureStore({ reducer: { dbLastUpdate: () => ({ ...dbLastUpdateInitialState, sessionsUpdatedAt: 1 }) } });
  type Props = Parameters<typeof MistakesScreen>[0];
  render(
    <Provider store={store}>
      <MistakesScreen
        route={{ key: "k", name: "Mistakes", params: { sessionIds: ["newer", "deleted", "older"] } } as Props["route"]}
        navigation={{} as Props["navigation"]}
      />
    </Provider>,
  );
  const blocks = screen.getAllByTestId(/^session-mistakes-/).map((b) => b.getAttribute("data-testid"));
  expect(blocks).toEqual(["session-mistakes-older", "session-mistakes-newer"]);
  expect(screen.getByText("expected-m1 → heard-m1")).toBeTruthy();
  expect(screen.queryByText(/m2|m3|m4/)).toBeNull();
});
