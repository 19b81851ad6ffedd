// What the saved spot tests' synchronisation reads of the `spotTest` table.
import { getOne, getOneOrNull } from "#/platform/userDb/queryHelpers";

/** Whether any saved test has reached the server before. */
export const getDidSpotTestsPreviouslySync = (): boolean =>
  getOneOrNull("SELECT 1 AS match FROM spotTest WHERE syncedAt IS NOT NULL LIMIT 1", [], (row) => row.match === 1) === true;

export const getSpotTestCount = (): number => Number(getOne("SELECT count(*) AS count FROM spotTest", [], (row) => row.count) ?? 0);
