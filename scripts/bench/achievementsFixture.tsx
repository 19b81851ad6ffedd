// What the achievements benchmark shares: a store holding as many earned badge records
// as asked (the catalogue's names over and over, the latest first), the frame the screen
// has (store, portals, the screen's height), and as many bare cards of the same look
// (the latest badge's details, then in two bordered cards each badge's picture and title,
// two a row), every one mounted in a plain column.
import type { ReactNode } from "react";
import { Dimensions, StyleSheet, Text, View } from "react-native";
import { Provider } from "react-redux";
import { BADGE_NAMES } from "#/dashboard/badgeNames";
import type { BadgeRecord } from "#/dashboard/badgesSlice";
import { AchievementsScreen } from "#/dashboard/badges/AchievementsScreen";
import { Badge } from "#/dashboard/badges/Badge";
import { BadgeDetails } from "#/dashboard/badges/BadgeDetails";
import { PortalProvider } from "#/native/portal";
import { t } from "#/platform/localization/i18n";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";

const made = new Map<number, BadgeRecord[]>();
/** `count` earned records a minute apart, newest first, the same records for every showing of a count. */
const recordsOf = (count: number): BadgeRecord[] => {
  let records = made.get(count);
  if (!records) {
    const now = Date.now();
    records = Array.from({ length: count }, (_, i) => {
      const name = BADGE_NAMES[i % BADGE_NAMES.length];
      const cut = name.lastIndexOf("_");
      return { name, slug: name.slice(0, cut), level: Number(name.slice(cut + 1)), awardedAt: now - i * 60_000, isSynced: true };
    });
    made.set(count, records);
  }
  return records;
};
const stores = new Map<number, ReturnType<typeof makeAppStore>["store"]>();
const storeOf = (count: number) => {
  let store = stores.get(count);
  if (!store) {
    store = makeAppStore({ badges: recordsOf(count), user: { ...signedInUser(), username: "amina" } } as never).store;
    stores.set(count, store);
  }
  return store;
};

/** The screen's frame, its store holding `count` earned badges. */
export function AchievementsFrame({ count, children }: { count: number; children: ReactNode }) {
  return (
    <Provider store={storeOf(count)}>
      <PortalProvider>
        <View style={{ height: Dimensions.get("window").height }}>{children}</View>
      </PortalProvider>
    </Provider>
  );
}

export const Achievements = () => <AchievementsScreen />;

const WIDTH = Dimensions.get("window").width;
const CARD = (WIDTH - 32 - 2 - 16) / 3;

export function BareBadgeCards({ count }: { count: number }) {
  const records = recordsOf(count);
  return (
    <AchievementsFrame count={count}>
      <View style={bare.list}>
        <View style={bare.card}>
          <BadgeDetails badge={records[0]} width={WIDTH - 34} />
        </View>
        {/* Every name is earned from 35 records on, so the remaining grid is empty. */}
        {[records.map((record) => record.name), []].map((names, group) => (
          <View key={group} style={bare.card}>
            <Text style={bare.header}>{group === 0 ? `Earned Badges (${count})` : "Remaining Badges (0)"}</Text>
            <View style={bare.grid}>
              {names.map((name, i) => (
                <View key={i} style={[bare.badge, { width: CARD }]}>
                  <Badge badge={name} size={CARD} />
                  <Text style={bare.title}>{t(`badge_${name}`)}</Text>
                </View>
              ))}
            </View>
            <Text style={bare.title}>TAP A BADGE FOR DETAILS</Text>
          </View>
        ))}
      </View>
    </AchievementsFrame>
  );
}

const bare = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  card: { borderWidth: 1, borderRadius: 8, padding: 8 },
  header: { marginBottom: 8, borderBottomWidth: 1 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 8, paddingVertical: 8 },
  badge: { alignItems: "center", gap: 4 },
  title: { textAlign: "center" },
});
