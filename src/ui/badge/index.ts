export { Badge, BadgeLabelSpace, type BadgeProps, type BadgeColor } from "./Badge";
export { formatBadgeLabel, isBadgeVisible, type BadgeValue } from "./formatBadgeLabel";
