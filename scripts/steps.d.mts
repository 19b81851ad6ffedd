// Types of the steps module, for the TypeScript that tests it.
export function duration(ms: number): string;
