// The runtime's registry of the application's own native modules, looked up by name.
// A module may be absent; tests register stand-ins or remove one to see the fallback.
const modules = new Map<string, unknown>();

export function registerNativeModule(name: string, module: unknown): void {
  modules.set(name, module);
}

export function removeNativeModule(name: string): void {
  modules.delete(name);
}

export function getNativeModule(name: string): unknown {
  return modules.get(name);
}
