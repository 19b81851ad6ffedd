// The balanced revision engine's database job, registered on import: by the
// revision manager for Node's connections, and by the database worker, where the
// browser runs it.
import { registerDatabaseJobs } from "../sqlite/databaseJobs";
import { balancedRevisionJob } from "./balancedRevisionJob";

declare module "../sqlite/databaseJobs" {
  interface DatabaseJobs {
    balancedRevision: typeof balancedRevisionJob;
  }
}

registerDatabaseJobs({ balancedRevision: balancedRevisionJob });
