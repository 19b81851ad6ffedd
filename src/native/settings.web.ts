// Deployment settings, fixed at build time from VITE_ environment variables.
const env = import.meta.env as Record<string, string | undefined>;

export function getSetting(name: string): string | undefined {
  const value = env[`VITE_${name}`];
  return value === "" ? undefined : value;
}
