// What the sessions' sync manager needs of the app, in a module of its own: the app
// provides it at its root, and that should not load the manager with it.
import type { SessionManagerModule } from "#/native/sessionManager";
import { createServiceContext } from "#/platform/services/serviceContext";

export type SessionsSyncServices = { sessionManager: SessionManagerModule };
export const SessionsSyncServices = createServiceContext<SessionsSyncServices>("SessionsSyncServices");
