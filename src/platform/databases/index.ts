export * from "./databaseConstants";
export * from "./dbSetupError";
export * from "./packagedDatabases";
export { getGaplessDb, withGaplessDb } from "./gaplessDb";
// Kept here for the start-up services, which still import it from this module.
