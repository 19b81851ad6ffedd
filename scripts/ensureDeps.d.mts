// Types of the install script, for the TypeScript that tests it.
export function withEngineWarningsExplained(warnings: string, installing: string, pinned: string): string;
