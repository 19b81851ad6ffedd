// One planned session of a goal as a card: its status chain, its content,
// a footer to see the recorded sessions and start it in the reader, and a
// swipe that logs it as recited elsewhere through the off-platform form.
import { createContext, lazy, Suspense, useContext, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useDispatch } from "react-redux";
import {
  completionPrefill,
  navigateToFirstWirdSessionUncompletedAyah,
  WirdSessionCardContent,
  WirdSessionStatus,
  type SessionStatus,
  type WirdSession,
} from "#/goals";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { Ayah } from "#/quran/quranRefClasses";
import Button from "#/ui/legacy/Button";
import { PressableWithOpacity } from "#/ui/legacy/surfaces";
import SwipeableCard from "#/ui/legacy/SwipeableCard";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { useGoalNavigation } from "./goalNavigation";

// The form and its pickers load with the first card that opens it.
const OffPlatformSessionModal = lazy(async () => ({ default: (await import("#/memorization/activity.lazy")).OffPlatformSessionModal }));

/**
 * The list multiplies this height by a row index to find its scroll offset, so row 3 is taken to
 * start at three times this value. Collapsed cards are held to the same constant; changing one
 * without the other would open the list at the wrong row.
 */
export const SESSION_ROW_HEIGHT = scaleUnit(80);
/**
 * Read once when the module loads, so a later change of layout direction does not flip the icon
 * until the module loads again.
 */
const forward = isRTL ? "chevron-left" : "chevron-right";
/**
 * Compares with undefined rather than testing for truth, so the first row still gets "-0"; a card
 * without an index keeps the bare test id.
 */
const suffixOf = (index?: number) => (index === undefined ? "" : `-${index}`);

/**
 * Works from the session alone: its recorded ids feed the link to the activity screen, and its
 * status decides whether a start button is drawn and whether it can be pressed.
 */
export function WirdSessionCardFooter({ session, index, isStrictOrder }: { session: WirdSession; index?: number; isStrictOrder?: boolean }) {
  const colors = useThemeColors();
  const navigation = useGoalNavigation();
  // The cast lets dispatch take whatever navigateToFirstWirdSessionUncompletedAyah returns,
  // without requiring the type of a plain action.
  const dispatch = useDispatch() as (action: unknown) => unknown;
  // Serves as both the label's number and the guard on the press: at zero the link is disabled, so
  // the activity screen is not opened from here with an empty list.
  const count = session.sessionIds.length;
  const isDone = session.status === "COMPLETED" || session.status === "COMPLETED_LATE";
  // Being locked blocks the start only in a strict-order goal. With isStrictOrder false or left
  // out, a LOCKED session can still be started ahead of its turn.
  const disabled = !!isStrictOrder && session.status === "LOCKED";
  // The button label depends on startedAt being present, not on its value, so a session with any
  // start time reads as one to continue.
  return (
    <View style={[styles.footer, { backgroundColor: colors.colorSurfaceBackgroundSecondary }]}>
      <PressableWithOpacity
        testId={`${TEST_IDS.WIRD.SESSION_SEE_SESSIONS}${suffixOf(index)}`}
        accessibilityRole="button"
        disabled={count === 0}
        onPress={() => navigation.navigate(SCREENS.ACTIVITY, { sessionIds: session.sessionIds })}
      >
        <ThemedText size="tiny" type="secondary">
          {t("sessionCount", { count })}
        </ThemedText>
      </PressableWithOpacity>
      {isDone ? null : (
        <Button
          testId={`${TEST_IDS.WIRD.SESSION_START_SESSION}${suffixOf(index)}`}
          type={disabled ? "secondary" : "brand"}
          size="small"
          disabled={disabled}
          label={t(session.startedAt !== undefined ? "continueSession" : "startSession")}
          icon={forward}
          onPress={() => dispatch(navigateToFirstWirdSessionUncompletedAyah(session, navigation))}
        />
      )}
    </View>
  );
}

/**
 * isAlwaysExpanded has three states: left out, a press toggles the card; true or false fixes it
 * open or closed and removes the press. isSwipeable follows showFooter unless given, so hiding the
 * footer also turns off the swipe.
 */
export type WirdSessionCardProps = {
  session: WirdSession;
  isMemorizationSessions?: boolean;
  prevStatus?: SessionStatus;
  nextStatus?: SessionStatus;
  showFooter?: boolean;
  showStatus?: boolean;
  isSwipeable?: boolean;
  isAlwaysExpanded?: boolean;
  isStrictOrder?: boolean;
  index?: number;
  testId?: string;
};

/**
 * Mounted only while the form is open. Submitting and closing both end in onClose, which makes the
 * owner unmount it.
 */
function CompletionForm({ session, isMemorizationSessions, onClose }: { session: WirdSession; isMemorizationSessions?: boolean; onClose(): void }) {
  // The lazy initialiser runs once per mount, so the current time is read when the form opens.
  // Computing it on each render would keep changing the start time passed to the form while the
  // user is editing.
  const [prefill] = useState(() => completionPrefill(session, Date.now()));
  return (
    <Suspense fallback={null}>
      <OffPlatformSessionModal
        isVisible
        onClose={onClose}
        onSubmit={onClose}
        startAyah={prefill.startAyah && new Ayah(prefill.startAyah.id)}
        endAyah={prefill.endAyah && new Ayah(prefill.endAyah.id)}
        startTime={prefill.startTime}
        durationMin={prefill.durationMin}
        mustBeMemorization={isMemorizationSessions}
      />
    </Suspense>
  );
}

type OpenForm = (session: WirdSession, isMemorizationSessions?: boolean) => void;
/**
 * Null means there is no host above the card, in which case the card shows a form of its own.
 */
const CompletionFormContext = createContext<OpenForm | null>(null);

/**
 * Holds the completion form of the session cards inside it and draws it after
 * them, outside their scroller and swipe rows, so it lies over every card.
 */
export function CompletionFormHost({ children }: { children: ReactNode }) {
  // Holds one request at a time for all the cards inside. Setting it back to null unmounts the
  // form and drops its prefill, so the next opening computes a new one from its own session.
  const [open, setOpen] = useState<{ session: WirdSession; isMemorizationSessions?: boolean } | null>(null);
  return (
    <CompletionFormContext.Provider value={(session, isMemorizationSessions) => setOpen({ session, isMemorizationSessions })}>
      {children}
      {open ? <CompletionForm session={open.session} isMemorizationSessions={open.isMemorizationSessions} onClose={() => setOpen(null)} /> : null}
    </CompletionFormContext.Provider>
  );
}

/**
 * The swipe and the revealed check action both go through openForm, which hands the session to the
 * nearest host or falls back to local state. The card itself records nothing; that is left to the
 * form.
 */
export function WirdSessionCard({
  session,
  isMemorizationSessions,
  prevStatus,
  nextStatus,
  showFooter = true,
  showStatus = true,
  isSwipeable = showFooter,
  isAlwaysExpanded,
  isStrictOrder,
  index,
  testId,
}: WirdSessionCardProps) {
  // Only the first render looks at the status: DUE and DUE_LATE start open, LOCKED starts
  // collapsed. A status that changes later leaves the card as the user last had it. An explicit
  // false is kept, since ?? falls through only for null or undefined.
  const [isExpanded, setExpanded] = useState(() => isAlwaysExpanded ?? (session.status === "DUE" || session.status === "DUE_LATE"));
  const openIn = useContext(CompletionFormContext);
  // Used only when no host is found, so a hosted card never draws a second form.
  const [isVisible, setVisible] = useState(false);
  // Base of the ids inside the card: index 2 gives the session card id plus "-2", to which
  // "-status", "-content" and "-complete" are added. An explicit testId replaces the base, index
  // included.
  const id = testId ?? `${TEST_IDS.WIRD.SESSION_CARD}${suffixOf(index)}`;
  // Logged when the form is asked for, not when it is saved, so a form that is then dismissed
  // still counts as a tap.
  const openForm = () => {
    logTapped("Mark Goal Session Complete");
    if (openIn) openIn(session, isMemorizationSessions);
    else setVisible(true);
  };
  // The fixed height applies only while collapsed, in step with the list's row length; an expanded
  // card grows with its content.
  return (
    <View style={[styles.row, isExpanded ? undefined : { height: SESSION_ROW_HEIGHT }]}>
      {showStatus ? <WirdSessionStatus session={session} prevStatus={prevStatus} nextStatus={nextStatus} testID={`${id}-status`} /> : null}
      <View style={styles.card}>
        <SwipeableCard
          isSwipeable={isSwipeable}
          isElevated
          testId={id}
          actions={[{ icon: "check", color: "green", onPress: openForm, testId: `${id}-complete`, accessibilityLabel: t("swipeToComplete") }]}
          onSwiped={(row) => {
            // The row closes first, so the card is not left swiped aside behind the form.
            row.close();
            openForm();
          }}
          onPress={isAlwaysExpanded === undefined ? () => setExpanded((open) => !open) : undefined}
        >
          <WirdSessionCardContent session={session} isExpanded={isExpanded} testID={`${id}-content`} />
          {isExpanded && showFooter ? <WirdSessionCardFooter session={session} index={index} isStrictOrder={isStrictOrder} /> : null}
        </SwipeableCard>
      </View>
      {isVisible ? <CompletionForm session={session} isMemorizationSessions={isMemorizationSessions} onClose={() => setVisible(false)} /> : null}
    </View>
  );
}

/**
 * The card takes the width the status chain leaves. The footer has a minimum height and wraps, so
 * a long count label can push the start button to a second line without being cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", columnGap: scaleUnit(8) },
  card: { flex: 1 },
  footer: {
    minHeight: scaleUnit(32),
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: scaleUnit(12),
    paddingVertical: scaleUnit(4),
  },
  start: {
    flexDirection: "row",
    alignItems: "center",
    columnGap: scaleUnit(4),
    borderRadius: scaleUnit(16),
    paddingHorizontal: scaleUnit(12),
    paddingVertical: scaleUnit(4),
  },
});
