// The session store's database jobs, registered on import: by the session store
// for Node's connections, and by the database worker, where the browser runs them.
import { registerDatabaseJobs } from "../sqlite/databaseJobs";
import { memorizationStatsJob } from "./memorizationStatsEngine";
import { quranIdStatsJob } from "./quranIdStatsEngine";

declare module "../sqlite/databaseJobs" {
  interface DatabaseJobs {
    memorizationStats: typeof memorizationStatsJob;
    quranIdStats: typeof quranIdStatsJob;
  }
}

registerDatabaseJobs({ memorizationStats: memorizationStatsJob, quranIdStats: quranIdStatsJob });
