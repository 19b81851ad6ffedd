// Interface of the analytics calls; the client with super properties, the
// user id and the device id arrives with the analytics work.
export type EventProperties = Record<string, unknown>;

export function logEvent(_name: string, _properties?: EventProperties): void {}

export function logTapped(name: string, properties?: EventProperties): void {
  logEvent(`${name} Tapped`, properties);
}

export function logToggled(name: string, properties?: EventProperties): void {
  logEvent(`${name} Toggled`, properties);
}

export function logViewed(name: string, properties?: EventProperties): void {
  logEvent(`${name} Screen Viewed`, properties);
}

export function logOnValueChange(_name: string, _value: unknown, _properties?: EventProperties): void {}

export function setUserProperty(_name: string, _value: unknown): void {}
