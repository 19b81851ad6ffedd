export {
  APP_EVENTS,
  AppManager,
  emitAppEventForTests,
  SCHEMA_INIT_FAILED,
  USER_DB_FILE_SUFFIX,
  USER_DB_NAME_PATTERN,
  resetAppManagerForTests,
  type AppEventName,
} from "./appManager";
export { USER_DB_SCHEMA_VERSION, USER_DB_TABLES, type UserDbTable } from "./userDbSchema";
