import { evaluateFeature, type FeatureResult, type FlagAttributes } from "./flagEvaluation";
import type { FeatureDefinition } from "./flagPayload";

type TrackingCallback = (experiment: { key: string }, result: { variationId: number; value: unknown; key?: string }) => void;

export type FlagClientOptions = { trackingCallback?: TrackingCallback; log?: (message: string, context?: unknown) => void };

/** A flag's on state and value, read together; a flag without a value (none, or null) has `undefined`. */
export type FlagAnswer = { readonly on: boolean; readonly value: unknown };

// Flag values are JSON: a payload fetched afresh gives equal values as new objects.
const sameValue = (a: unknown, b: unknown) =>
  Object.is(a, b) || (typeof a === "object" && a !== null && typeof b === "object" && b !== null && JSON.stringify(a) === JSON.stringify(b));

/** Evaluates flag definitions against targeting attributes; components subscribe to changes. */
export class FlagClient {
  private features: Record<string, FeatureDefinition> = {};
  private attributes: FlagAttributes = {};
  private readonly listeners = new Set<() => void>();
  private readonly tracked = new Set<string>();
  private readonly answers = new Map<string, { revision: number; answer: FlagAnswer }>();
  private revision = 0;

  constructor(private readonly options: FlagClientOptions = {}) {}

  setFeatures(features: Record<string, FeatureDefinition>): void {
    this.features = features;
    this.changed();
  }

  getFeatures(): Record<string, FeatureDefinition> {
    return this.features;
  }

  setAttributes(attributes: FlagAttributes): void {
    this.attributes = { ...attributes };
    this.changed();
  }

  getAttributes(): FlagAttributes {
    return { ...this.attributes };
  }

  evalFeature(key: string): FeatureResult {
    let evaluated: FeatureResult;
    try {
      evaluated = evaluateFeature(key, this.features[key], this.attributes);
    } catch (error) {
      this.options.log?.("Flag evaluation failed", { key, error });
      evaluated = { value: this.features[key]?.defaultValue, on: false, source: "defaultValue" };
    }
    if (evaluated.experiment) this.track(evaluated);
    return evaluated;
  }

  /** The flag's value, or the fallback when the flag has none. */
  getFeatureValue<T>(key: string, fallback: T): T {
    const value = this.evalFeature(key).value;
    return value === undefined || value === null ? fallback : (value as T);
  }

  isOn(key: string): boolean {
    return this.evalFeature(key).on;
  }

  /**
   * The flag's on state and value, evaluated once for each change of features or attributes, and the
   * same object for as long as neither changes: a component holding it re-renders only for its own flag.
   */
  getAnswer(key: string): FlagAnswer {
    const kept = this.answers.get(key);
    if (kept?.revision === this.revision) return kept.answer;
    const { on, value: evaluated } = this.evalFeature(key);
    const value = evaluated ?? undefined;
    const answer = kept && kept.answer.on === on && sameValue(kept.answer.value, value) ? kept.answer : { on, value };
    this.answers.set(key, { revision: this.revision, answer });
    return answer;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Changes with every change of features or attributes. */
  getRevision(): number {
    return this.revision;
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private track({ experiment, value }: FeatureResult): void {
    if (!experiment) return;
    const id = `${experiment.key}|${experiment.variationId}|${String(this.attributes.id ?? "")}`;
    if (this.tracked.has(id)) return;
    this.tracked.add(id);
    this.options.trackingCallback?.({ key: experiment.key }, { variationId: experiment.variationId, value, key: experiment.metaKey });
  }
}
