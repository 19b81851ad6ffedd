// The table with which the install-conversion tracker turns analytics events
// into conversion values of the platform's install attribution network.
export type ConversionCondition =
  { type: "session"; value: "install" } | { type: "session"; count: { min: number } } | { type: "event"; eventName: string; count: { min: number } };

export type ConversionValueEntry = {
  conversionValue: number;
  postbackWindow: 0 | 1 | 2;
  coarseValue: "low" | "medium" | "high";
  description: string;
  conditions: ConversionCondition[];
};

const event = (eventName: string, min = 1): ConversionCondition => ({ type: "event", eventName, count: { min } });
const sessions = (min: number): ConversionCondition => ({ type: "session", count: { min } });
const entry = (
  conversionValue: number,
  coarseValue: ConversionValueEntry["coarseValue"],
  description: string,
  ...conditions: ConversionCondition[]
) => ({
  conversionValue,
  postbackWindow: 0 as const,
  coarseValue,
  description,
  conditions,
});

const VOICE = "Voice Session Ended";
const BADGE = "Earned Badge";
const PAGE = "Page Read";

export const CONVERSION_VALUE_MAPPING = {
  version: "1.0.0",
  createdDate: "2026-02-02T00:00:00.000Z",
  description: "Install, onboarding, sign-in and early engagement milestones in the first window; an active user in the second.",
  conversionValues: [
    entry(0, "low", "Install", { type: "session", value: "install" }),
    entry(1, "low", "Onboarding Complete", event("Onboarding Completed")),
    entry(2, "low", "Onboarding Recite + Complete", event("Onboarding Recite Button Tapped"), event("Onboarding Completed")),
    entry(3, "low", "Sign Up", event("Sign Up")),
    entry(4, "low", "Log In", event("Log In")),
    entry(5, "low", "Sessions 2+", sessions(2)),
    entry(6, "medium", "Badge Earned", event(BADGE)),
    entry(7, "medium", "Voice Session 2+", event(VOICE, 2)),
    entry(8, "medium", "Memorization Mode", event("Toggle Memorization Mode")),
    entry(9, "medium", "Page Read 1+", event(PAGE)),
    entry(10, "medium", "Page Read 3+", event(PAGE, 3)),
    entry(11, "medium", "Search Query", event("Search Query")),
    entry(12, "medium", "Voice 2+ + Badge", event(VOICE, 2), event(BADGE)),
    entry(13, "medium", "Voice 2+ + Page Read 1+", event(VOICE, 2), event(PAGE)),
    entry(14, "medium", "Voice 2+ + Sessions 2+", event(VOICE, 2), sessions(2)),
    entry(15, "medium", "Page Read 3+ + Sessions 2+", event(PAGE, 3), sessions(2)),
    entry(16, "medium", "Voice 3+ + Page Read 3+", event(VOICE, 3), event(PAGE, 3)),
    entry(17, "medium", "Voice 2+ + Badge + Sessions 2+", event(VOICE, 2), event(BADGE), sessions(2)),
    { conversionValue: 0, postbackWindow: 1, coarseValue: "low", description: "Window 1 - Active User (5+ sessions)", conditions: [sessions(5)] },
  ] satisfies ConversionValueEntry[],
};
