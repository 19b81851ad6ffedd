// The server suites' run over PostgreSQL: one throwaway cluster for the whole
// run, handed to the test files (each makes its own database in it) and
// removed at the end.
import { startPostgresCluster } from "../scripts/postgres.mjs";

export default async function setup(): Promise<() => Promise<void>> {
  const cluster = await startPostgresCluster();
  process.env.API_TEST_DATABASE_URL = cluster.url;
  return () => cluster.stop();
}
