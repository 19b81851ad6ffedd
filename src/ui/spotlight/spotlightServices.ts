// What the spotlight tours take from the views they point at. The tours live in
// a subsystem above the kit; the app builds this from them and hands it to the
// targets through the context below.
import { createServiceContext } from "#/platform/services/serviceContext";

export type SpotlightRect = { x: number; y: number; width: number; height: number };

export type SpotlightTargets = {
  getActiveStepId(): string | null;
  subscribe(listener: () => void): () => void;
  measured(stepId: string, rect: SpotlightRect): void;
  pressed(stepId: string): void;
  unmounted(stepId: string): void;
};

export type SpotlightServices = { spotlightTargets: SpotlightTargets };

export const SpotlightServices = createServiceContext<SpotlightServices>("SpotlightServices");
