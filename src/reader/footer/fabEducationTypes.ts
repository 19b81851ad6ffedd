// What the action button and its menu ask of the education that explains them. The
// education subsystem fills this in; the button only knows the shape.
import type { ComponentType, ReactNode } from "react";
import type { EventProperties } from "#/platform/analytics/analytics";

/** Where the button stands; only the reader's button is educated. */
export type EducationScope = "reader" | (string & {});
export type FabEducationMode = "none" | "onboarding" | "walkthrough";
/** "Enabled" means the education feature is on for this scope. */
export type FabEducationPolicy = { enabled: boolean; mode: FabEducationMode; requiresLongPress: boolean };

export type FabPressFeedbackOptions = {
  enabled: boolean;
  size: number;
  holdDurationMs: number;
  isFocused: boolean;
  showEducation: boolean;
  pressFeedbackEnabled: boolean;
};
export type FabEducationFeedback = { onPressIn?: () => void; onPressOut?: () => void; onLongPress?: () => void; decoration: ReactNode };

/** The education's answers to what the button and its menu do; those that log give the event's properties, or nothing while the education is off. */
export type FabEducationActions = {
  menuOpened(): EventProperties | undefined;
  menuClosed(): void;
  menuOptionChosen(mode: string, method: "Tap" | "Slide"): EventProperties | undefined;
  /** Ends the first-run education; `action` says how the button ended it. */
  dismissExperienceEducation(action: "FAB Long Press" | "FAB Tap"): void;
  /** Ends the action-button education; `action` says how the button ended it. */
  dismissCard(action: "FAB Long Press" | "FAB Tap"): void;
  openCard(source: string): void;
};

export type ReaderFabEducation = {
  usePolicy(scope: EducationScope | undefined): FabEducationPolicy;
  useActions(): FabEducationActions;
  /** The button's press glow. */
  usePressFeedback(options: FabPressFeedbackOptions): FabEducationFeedback;
  /** Dims the footer, under the button, while the education is shown. */
  FooterScrim: ComponentType<{ visible: boolean }>;
  /** Whether the action-button education is switched on; the reader mounts `Overlay` only then. */
  useIsEnabled(): boolean;
  /** The asked-for action-button education over the reader, shown only while `canShow`. */
  Overlay: ComponentType<{ canShow: boolean }>;
  /** The first-run education over the reader, shown while it is due; the reader mounts it always. */
  ExperienceOverlay: ComponentType;
};
