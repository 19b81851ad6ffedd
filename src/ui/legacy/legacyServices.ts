// What the legacy components report through the app: handed in at start-up, since
// nothing below the app shell may import it.
export type LegacyServices = { logError(message: string, data?: Record<string, unknown>): void };

let services: LegacyServices = { logError: (message, data) => console.error(message, data) };

export function configureLegacyServices(next: Partial<LegacyServices>): void {
  services = { ...services, ...next };
}

export const legacyServices = (): LegacyServices => services;
