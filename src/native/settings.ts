// Deployment settings (server addresses, service endpoints). Node reads them
// from the environment, under the same VITE_ names the browser build uses.
export function getSetting(name: string): string | undefined {
  const value = process.env[`VITE_${name}`] ?? process.env[name];
  return value === "" ? undefined : value;
}
