// A badge as the badge views show it: an earned record, or a remaining badge by name alone.
import type { BadgeRecord } from "../badgesSlice";

export type ShownBadge = BadgeRecord | { name: string; awardedAt?: undefined };

export const isEarned = (badge: ShownBadge): badge is BadgeRecord => typeof badge.awardedAt === "number";
