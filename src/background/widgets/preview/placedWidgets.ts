// The widgets this host pretends are on the home screen, set from the widget preview: one
// instance of each kind placed, at the sizes a phone offers it.
import type { WidgetAnalyticsSnapshot } from "#/native/widgetManager";

export const PREVIEW_WIDGETS = [
  { widgetKey: "streak", title: "Streak", families: ["home_small", "home_medium"] },
  { widgetKey: "multi_mode", title: "Multi Mode", families: ["home_medium"] },
  { widgetKey: "ayah_a_day", title: "Ayah a Day", families: ["home_medium"] },
] as const;
export type PreviewWidgetKey = (typeof PREVIEW_WIDGETS)[number]["widgetKey"];

export const isPlaced = (snapshot: WidgetAnalyticsSnapshot, key: string): boolean =>
  snapshot.inventory.some((entry) => entry.widgetKey === key && entry.instanceCount > 0);

/** The inventory with one widget of the kind placed (at each of its sizes) or taken off. */
export function withPlaced(snapshot: WidgetAnalyticsSnapshot, key: PreviewWidgetKey, placed: boolean): WidgetAnalyticsSnapshot {
  const others = snapshot.inventory.filter((entry) => entry.widgetKey !== key);
  if (!placed) return { inventory: others };
  const { families } = PREVIEW_WIDGETS.find((widget) => widget.widgetKey === key)!;
  return {
    inventory: [...others, { widgetKey: key, instanceCount: families.length, configurations: families.map((family) => ({ family, count: 1 })) }],
  };
}
