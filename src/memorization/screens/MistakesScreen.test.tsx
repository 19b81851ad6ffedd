/*
 * Mounts the mistakes screen over a real database in a temporary data root and checks which
 * session cards and mistake cells appear. Each test gets a fresh root, database and connection,
 * which are released again afterwards. The helpers build session times, a shared ayah range,
 * mistake rows and route props. The one test stores sessions and mistakes first, then mounts the
 * screen and opens its folded parts.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { mountMistakeViews } from "../../../test/fixtures/mistakeViews";
import { storeSessions } from "../../../test/fixtures/storedSessions";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { dbLastUpdateInitialState } from "#/platform/userDb/dbLastUpdateSlice";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { MistakesScreen } from "./MistakesScreen";

useKitTestEnvironment();
beforeAll(loadAyahTexts);
let data: ReturnType<typeof useTempDataRoot>;
// The order matters: the data root comes first, then the file system, then the database, and last
// the handle, whose connection is opened on the name just initialised.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("11_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("11_vesparo.db"), dbName: "11_vesparo.db" });
});
// Undoes the setup in reverse: the handle is let go before the app manager is reset, and the
// directory is removed last.
afterEach(() => {
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * Months count from zero, so 2 is March; at(4) is 10:00 local time on 4 March 2026.
 */
const at = (day: number) => new Date(2026, 2, day, 10).getTime();
const RANGE = { startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 };
/**
 * A null removedAt leaves the mistake listed; a time puts it among the removed ones.
 */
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

type Props = Parameters<typeof MistakesScreen>[0];
const route = (sessionIds: string[]) => ({ key: "k", name: "Mistakes", params: { sessionIds } }) as Props["route"];

/**
 * The screen reads nothing but its route, so an empty navigation object is enough.
 */
const mountScreen = (sessionIds: string[]) =>
  mountMistakeViews(<MistakesScreen route={route(sessionIds)} navigation={{} as Props["navigation"]} />, {
    state: { dbLastUpdate: { ...dbLastUpdateInitialState, sessionsUpdatedAt: 1 } },
  });

it("shows a card for each session that still exists, oldest first, with its mistakes and its removed ones folded away", async () => {
  await storeSessions(
    [
      { id: "newer", startedAt: at(6), createdAt: at(6), ...RANGE },
      { id: "deleted", startedAt: at(5), createdAt: at(5), isDeleted: 1, ...RANGE },
      { id: "older", startedAt: at(4), createdAt: at(4), ...RANGE },
    ],
    [
      mistake("m1", "older", "INCORRECT_WORDS"),
      mistake("m2", "older", "INCORRECT_WORDS", at(4)),
      mistake("m3", "newer", "NOT_A_LISTED_TYPE"),
      mistake("m4", "deleted", "INCORRECT_WORDS"),
    ],
  );
  // The ids are passed newest first, with the deleted session between, so the expected result
  // below proves both the sorting and the filtering.
  mountScreen(["newer", "deleted", "older"]);
  const cards = screen.getAllByTestId(/^session-mistakes-/).map((card) => card.getAttribute("data-testid"));
  expect(cards).toEqual(["session-mistakes-older", "session-mistakes-newer"]);

  const older = within(screen.getByTestId("session-mistakes-older"));
  expect(older.getByTestId("mistake-cell-m1")).toBeTruthy();
  expect(older.queryByTestId("mistake-cell-m2")).toBeNull();
  fireEvent.click(older.getByTestId("reader-controls-mistakes-section-removed-expand"));
  expect(older.getByTestId("mistake-cell-m2")).toBeTruthy();

  // A session without listed mistakes starts folded and says so when opened.
  const newer = within(screen.getByTestId("session-mistakes-newer"));
  // The message must be absent before the click, otherwise finding it afterwards would not prove
  // that the card had started folded. The session does own m3, but a mistake of an unlisted type
  // does not count.
  expect(newer.queryByText("No mistakes in your last session. MashaAllah!")).toBeNull();
  fireEvent.click(newer.getByTestId("reader-controls-session-mistakes-toggle-newer"));
  expect(newer.getByText("No mistakes in your last session. MashaAllah!")).toBeTruthy();
  expect(screen.queryByTestId("mistake-cell-m3")).toBeNull();
  expect(screen.queryByTestId("mistake-cell-m4")).toBeNull();
});
