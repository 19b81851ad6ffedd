// What today's feed calls outside the script: the balanced revision engine, and
// the newest memorisation session's change time that its results are stamped with.
import type { RevisionManagerModule } from "#/native/revisionManager";
import { createServiceContext } from "#/platform/services/serviceContext";

export type TasksFeedServices = {
  revisionManager: RevisionManagerModule;
  /** `updatedAt` of the newest memorisation session, 0 when there is none. */
  newestMemorizationUpdatedAt: () => number;
};

export const TasksFeedServicesContext = createServiceContext<TasksFeedServices>("TasksFeedServices");
