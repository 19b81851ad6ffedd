/*
 * Each client holds its own identity, opt-out flag, super properties and people properties, while
 * recorded events go to one list shared by all clients. Tracking merges the super properties into
 * the event, appends it to that list and then hands it to delivery. Identity and super properties
 * therefore affect only events tracked after they are set.
 */
import { getSetting } from "./settings";

// The product-analytics client. Everything tracked is recorded locally (tests
// and the developer screens read it); when the "ANALYTICS_URL" setting names
// an endpoint, each event is also posted there, without waiting or retrying.

export type AnalyticsProperties = Record<string, unknown>;

export type RecordedEvent = { name: string; properties: AnalyticsProperties; timestamp: number };

export type AnalyticsClientOptions = { token: string; trackAutomaticEvents: boolean };

type ClientState = {
  distinctId: string | null;
  optedOut: boolean;
  loggingEnabled: boolean;
  superProperties: AnalyticsProperties;
  people: AnalyticsProperties;
};

const events: RecordedEvent[] = [];

/**
 * Does nothing without an endpoint or a global fetch. Error statuses are ignored too, since the
 * response is never looked at.
 */
function deliver(endpoint: string | undefined, payload: unknown): void {
  if (!endpoint || typeof fetch !== "function") return;
  fetch(endpoint, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(payload) }).catch(() => {
    // Analytics delivery is best effort.
  });
}

export class AnalyticsClient {
  private readonly state: ClientState = { distinctId: null, optedOut: false, loggingEnabled: true, superProperties: {}, people: {} };

  constructor(readonly options: AnalyticsClientOptions) {}

  /**
   * Adds to the super properties already registered rather than replacing them, but overwrites the
   * opt-out flag.
   */
  init(optOutTrackingDefault = false, superProperties: AnalyticsProperties = {}): Promise<void> {
    this.state.optedOut = optOutTrackingDefault;
    Object.assign(this.state.superProperties, superProperties);
    return Promise.resolve();
  }

  setLoggingEnabled(enabled: boolean): void {
    this.state.loggingEnabled = enabled;
  }

  track(name: string, properties: AnalyticsProperties = {}): void {
    // An opted-out client neither records nor posts.
    if (this.state.optedOut) return;
    // The event's own properties win over super properties: { plan: "a" } registered and { plan:
    // "b" } tracked gives "b". The merged copy keeps later registrations out of recorded events.
    const event = { name, properties: { ...this.state.superProperties, ...properties }, timestamp: Date.now() };
    events.push(event);
    // The setting is read for each event, so a changed endpoint applies from the next one.
    deliver(getSetting("ANALYTICS_URL"), { event: name, distinctId: this.state.distinctId, properties: event.properties });
  }

  identify(distinctId: string): Promise<void> {
    this.state.distinctId = distinctId;
    return Promise.resolve();
  }

  getDistinctId(): string | null {
    return this.state.distinctId;
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    Object.assign(this.state.superProperties, properties);
  }

  registerSuperPropertiesOnce(properties: AnalyticsProperties): void {
    for (const [name, value] of Object.entries(properties)) {
      // A name counts as present even when its value is null or undefined, so such a value is
      // kept.
      if (!(name in this.state.superProperties)) this.state.superProperties[name] = value;
    }
  }

  getSuperProperties(): AnalyticsProperties {
    return { ...this.state.superProperties };
  }

  readonly people = {
    set: (name: string, value: unknown): void => {
      this.state.people[name] = value;
    },
    setOnce: (properties: AnalyticsProperties): void => {
      for (const [name, value] of Object.entries(properties)) {
        if (!(name in this.state.people)) this.state.people[name] = value;
      }
    },
  };

  getPeopleProperties(): AnalyticsProperties {
    return { ...this.state.people };
  }

  /** Forgets the identity, super properties and people properties (sign-out). */
  reset(): void {
    // The opt-out and logging flags survive, as do the events already recorded.
    this.state.distinctId = null;
    this.state.superProperties = {};
    this.state.people = {};
  }
}

/** Test helpers. */
export function getRecordedEvents(): readonly RecordedEvent[] {
  // This is the live list, not a copy, so a holder sees later events appear.
  return events;
}

export function clearRecordedEvents(): void {
  // Emptied in place, so lists handed out earlier become empty as well.
  events.length = 0;
}
