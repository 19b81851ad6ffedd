// What each button under the live badge sets its value to.
export type LiveBadgeValue = boolean | number | string;

export const LIVE_BADGE_START = 3;

export const LIVE_BADGE_BUTTONS = ["+1", "+50", "Clear", "Dot", "Hide dot", "New", "Clear label"] as const;
export type LiveBadgeButton = (typeof LIVE_BADGE_BUTTONS)[number];

/** The new value after a press; the adding buttons count from 0 when the value is no number. */
export function pressLiveBadge(button: LiveBadgeButton, value: LiveBadgeValue): LiveBadgeValue {
  const count = typeof value === "number" ? value : 0;
  switch (button) {
    case "+1":
      return count + 1;
    case "+50":
      return count + 50;
    case "Clear":
      return 0;
    case "Dot":
      return true;
    case "Hide dot":
      return false;
    case "New":
      return "New";
    case "Clear label":
      return "";
  }
}
