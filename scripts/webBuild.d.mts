// Types of the web build script, for the TypeScript that calls it (the browser tests' set-up).
export function webBuildInputsDigest(extraDirs?: readonly string[]): string;
export function ensureWebBuild(outDir?: string, options?: { env?: NodeJS.ProcessEnv }): { built: boolean; status: number };
