// Types of the throwaway PostgreSQL cluster script, for the TypeScript that calls it (test set-up, benchmark).
export interface PostgresCluster {
  url: string;
  port: number;
  /** Stops PostgreSQL, ending every session at once, keeping the cluster. */
  halt(): void;
  /** Starts a halted cluster again on its port. */
  resume(): void;
  stop(): Promise<void>;
}
export function findPostgresBinaries(): string | null;
export function ensurePostgresBinaries(): string;
export function startPostgresCluster(options?: { durable?: boolean; maxConnections?: number }): Promise<PostgresCluster>;
