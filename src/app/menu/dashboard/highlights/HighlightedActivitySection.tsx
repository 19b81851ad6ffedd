// The dashboard's highlights row: the switch-experiences card when it applies, then the
// active highlight cards in the store's order. While it
// is mounted it keeps the streak saver in step with the streak, and each mount asks the
// server for its announcement cards.
import { StackActions, useNavigation } from "@react-navigation/native";
import { useEffect, useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useStore } from "react-redux";
import { fetchAndSyncHighlightCards } from "#/app/launchCalls";
import { validateUrl } from "#/app/links/validateUrl";
import { createUrlRouter, type LinkStore } from "#/app/navigation/linking";
import {
  createStreakSaverHighlightCard,
  DEFAULT_STREAK_SAVER_ID,
  dismissHighlightCard,
  selectActiveCardsSorted,
  TemplateType,
  type HighlightCard,
} from "#/dashboard";
import { openFabEducation } from "#/education";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { useGetStreakInfoQuery } from "#/platform/userDb/userDbApi";
import { ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { FabEducationHighlightCard, useShouldShowSwitchExperiencesHighlightCard } from "./FabEducationHighlightCard";
import { BaseHighlightCard } from "./BaseHighlightCard";
import { AnnouncementHighlightCard, BadgeHighlightCard, StreakMilestoneHighlightCard, StreakSaverHighlightCard } from "./HighlightCardViews";
import { streakSaverStep } from "./highlightRules";

/** Creates or dismisses the streak saver whenever the streak information changes. */
function useStreakSaverMaintenance() {
  const dispatch = useAppDispatch();
  // Until the query has answered, `data` is undefined, and so are the three values taken from it.
  const { data } = useGetStreakInfoQuery();
  // The fields are pulled out one by one so that the effect depends on plain values. A refetch
  // that returns a new object with the same numbers then leaves the effect alone.
  const currentStreak = data?.currentStreak;
  const longestStreak = data?.longestStreak;
  const hasSessionToday = data?.hasSessionToday;
  useEffect(() => {
    // Compares with undefined because 0 and false are real answers: a streak of 0 must go on to
    // the rule, which dismisses the saver.
    if (currentStreak === undefined || longestStreak === undefined || hasSessionToday === undefined) return;
    // The clock is read as the effect runs, so the minutes stored in the card are those left at
    // that moment. A streak of 3 without a session at 23:30 creates a card with 29 minutes; a
    // "none" step dispatches nothing and leaves an existing card as it is.
    const step = streakSaverStep({ currentStreak, longestStreak, hasSessionToday }, new Date());
    if (step.kind === "create") dispatch(createStreakSaverHighlightCard({ templateData: { minutes: step.minutes } }));
    else if (step.kind === "dismiss") dispatch(dismissHighlightCard(DEFAULT_STREAK_SAVER_ID));
  }, [dispatch, currentStreak, longestStreak, hasSessionToday]);
}

/**
 * Picks the view by the card's type. Only announcements receive `openLink`, since the other views
 * have fixed targets. An unknown type draws nothing here, and the section reports it.
 */
function CardContent({ card, openLink }: { card: HighlightCard; openLink: (url: string) => void }) {
  switch (card.type) {
    case TemplateType.ANNOUNCEMENT:
      return <AnnouncementHighlightCard data={card.templateData} openLink={openLink} />;
    case TemplateType.BADGE:
      return <BadgeHighlightCard data={card.templateData} />;
    case TemplateType.STREAK_MILESTONE:
      return <StreakMilestoneHighlightCard data={card.templateData} />;
    case TemplateType.STREAK_SAVER:
      return <StreakSaverHighlightCard data={card.templateData} />;
    default:
      return null;
  }
}

/**
 * Has to list the same types as the cases in `CardContent`. A type added only there would be drawn
 * but logged as unexpected; one added only here would stay blank without a log entry. Typed as
 * strings so that a type outside the enum can be looked up.
 */
const KNOWN_TYPES = new Set<string>([TemplateType.ANNOUNCEMENT, TemplateType.BADGE, TemplateType.STREAK_MILESTONE, TemplateType.STREAK_SAVER]);

export function HighlightedActivitySection() {
  const cards = useAppSelector(selectActiveCardsSorted);
  const showSwitchCard = useShouldShowSwitchExperiencesHighlightCard();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const store = useStore() as unknown as LinkStore;
  // Memoised so that the cards get the same function from one render to the next, until the store
  // or the navigation object changes.
  const openLink = useMemo(
    () => createUrlRouter(store, navigation as never, (message, data) => logError(message, data), validateUrl),
    [store, navigation],
  );
  // Runs ahead of the early return below on purpose. With an empty row this hook is what can bring
  // the first card into being, so it has to work while nothing is drawn.
  useStreakSaverMaintenance();

  useEffect(() => {
    // Not awaited: the row shows the cards the store already holds while the request runs. A
    // failure ends in the log and leaves the row standing.
    void fetchAndSyncHighlightCards(store as never).catch(logError);
  }, [store]);

  // Reporting sits in an effect so that it happens when the list of cards changes and not on each
  // render. The unknown card keeps its place in the row, as a `BaseHighlightCard` without content.
  useEffect(() => {
    for (const card of cards) if (!KNOWN_TYPES.has(card.type)) logError(`Unexpected higlight card type: ${card.type}`);
  }, [cards]);

  // Requests the education first and then returns to the reader, passing along where the request
  // came from.
  const openSwitchEducation = () => {
    dispatch(openFabEducation("Dashboard Highlight Card"));
    navigation.dispatch(StackActions.popTo(SCREENS.QURAN_READER));
  };

  // The heading disappears together with the cards. This return must stay below the hooks, since
  // React needs them called in the same order on each render.
  if (!showSwitchCard && cards.length === 0) return null;
  return (
    <View testID="dashboard-highlights">
      <ThemedText size="h7" weight="medium" isStartAligned style={styles.title}>
        {t("highlights")}
      </ThemedText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {showSwitchCard ? <FabEducationHighlightCard onPress={openSwitchEducation} /> : null}
        {cards.map((card) => (
          <BaseHighlightCard key={card.id} id={card.id} type={card.type}>
            <CardContent card={card} openLink={openLink} />
          </BaseHighlightCard>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row's inset is padding on the scrolled content, not a margin on the scroll view, so the
 * cards line up with the title at rest yet slide to the screen's edge when scrolled.
 */
const styles = StyleSheet.create({
  title: { marginHorizontal: scaleUnit(16) },
  row: { paddingHorizontal: scaleUnit(16) },
});
