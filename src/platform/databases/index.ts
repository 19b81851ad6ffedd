export * from "./databaseConstants";
export * from "./dbSetupError";
export * from "./packagedDatabases";
export { getGaplessDb, withGaplessDb } from "./gaplessDb";
export { getUserDbName, moveUserDbFilesAside } from "./userDbFiles";
