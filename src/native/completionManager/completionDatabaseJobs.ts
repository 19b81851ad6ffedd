// The completion calculation's database job, registered on import: by the
// completion manager for Node's connections, and by the database worker, where
// the browser runs it.
import { registerDatabaseJobs } from "../sqlite/databaseJobs";
import { completionsJob } from "./completionsJob";

declare module "../sqlite/databaseJobs" {
  interface DatabaseJobs {
    completions: typeof completionsJob;
  }
}

registerDatabaseJobs({ completions: completionsJob });
