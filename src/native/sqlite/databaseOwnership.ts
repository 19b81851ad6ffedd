// Which tab holds the app's writable databases. Node runs one process per data
// folder, so it always holds them; the browser's twin can find them held by
// another tab and take them over.
export type DatabaseOwnership = "held" | "elsewhere";

export const getDatabaseOwnership = (): DatabaseOwnership => "held";

export function onDatabaseOwnershipChange(_listener: (state: DatabaseOwnership) => void): () => void {
  return () => undefined;
}

/** Asks the tab that holds the databases to let go, then holds them here. */
export async function takeOverDatabases(): Promise<void> {}

/** Resolves once this process holds the databases. */
export const whenDatabasesHeld = async (): Promise<void> => {};
