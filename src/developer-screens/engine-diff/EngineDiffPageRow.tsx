// One differing page: its shift, causes, intervals and groups, and, once opened,
// the key-review callout, the stability chart and every review side by side.
import { memo, useEffect, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { AnimatedView as RuntimeView, Easing, useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import type { EngineDiffCard, EngineDiffPage } from "#/srs";
import { AnimatedView, Icon, Text, riseInPreset } from "#/ui/kit";
import { PressableWithOpacity } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { useDiffColors } from "./diffColors";
import { CauseChip, Dot, textOnFill } from "./diffWidgets";
import { causeInfo, type DiffInfoEntry } from "./engineDiffInfo";
import { calloutSentence, engineLineText, groupCaption, reviewLine, shiftBadge } from "./engineDiffModel";
import { InfoMark } from "./InfoMark";
import { IntervalBars } from "./IntervalBars";
import { StabilityChart } from "./StabilityChart";

/**
 * Shared by the collapsing box and the chevron, so the arrow finishes turning as the box finishes
 * opening or closing.
 */
const OPEN_MS = 280;
/**
 * Multiplied by the row's position, which is capped at 8: position 3 waits 120 ms, and position 8
 * or 50 waits 320 ms, so a long list does not keep its later rows waiting.
 */
const ROW_STAGGER_MS = 40;
const easeOut = Easing.out(Easing.cubic);

/** Reveals its content by its height; built at the first opening and kept, hidden from touches and assistive technology while closed. */
export function Collapsible({ open, children, testID }: { open: boolean; children: ReactNode; testID?: string }) {
  // Under reduced motion the change still goes through the same animation, but with a duration of
  // 0, so the end state is the same.
  const reduced = useReducedMotion();
  // Starts true when the box mounts open, so the content is there from the first render. Nothing
  // sets it back to false, so content keeps its own state across closings.
  const [built, setBuilt] = useState(open);
  // Setting state during render makes React run the component again before it commits, so the
  // commit that opens the box already holds the children. The `!built` test stops this from
  // looping.
  if (open && !built) setBuilt(true);
  // Runs from 0 (closed) to 1 (open) and drives both height and opacity. Its starting value
  // matches `open`, so a box mounted open is not animated in.
  const progress = useSharedValue(open ? 1 : 0);
  // The natural height of the content, written by the inner view's layout event. It is 0 until the
  // first measurement, which keeps the box at zero height even if the animation has already begun.
  const height = useSharedValue(0);
  // It mounts where it rests: only a change of `open` runs the animation.
  const shownOpen = useRef(open);
  // The effect also depends on `reduced`, so it runs again when that setting changes. The
  // comparison with the last shown `open` makes such a run, and the one on mount, do nothing.
  useEffect(() => {
    if (shownOpen.current === open) return;
    shownOpen.current = open;
    progress.set(withTiming(open ? 1 : 0, { duration: reduced ? 0 : OPEN_MS, easing: easeOut }));
  }, [open, progress, reduced]);
  // The measured height is scaled by the progress: content 200 high at progress 0.5 gives a box
  // 100 high at half opacity. If the content changes size while open, the new measurement moves
  // the box at once, without a timed animation.
  const shown = useAnimatedStyle(() => ({ height: height.value * progress.value, opacity: progress.value }));
  return (
    <RuntimeView
      testID={testID}
      style={[styles.clip, shown]}
      pointerEvents={open ? "auto" : "none"}
      aria-hidden={!open}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? "auto" : "no-hide-descendants"}
    >
      {built ? (
        <View style={styles.content} onLayout={(event) => height.set(event.nativeEvent.layout.height)}>
          {children}
        </View>
      ) : null}
    </RuntimeView>
  );
}

/**
 * One engine's result after a review. The card may be null or undefined; it is handed on as it is,
 * and `engineLineText` decides the wording for it, using `reviewAt` as the time of reference.
 */
export function EngineLine({
  label,
  color,
  card,
  reviewAt,
}: {
  label: string;
  color: string;
  card: EngineDiffCard | null | undefined;
  reviewAt: number;
}) {
  return (
    <View style={styles.engineLine}>
      <Dot color={color} />
      <Text type="caption" color="muted" style={styles.grow}>{`${label}: ${engineLineText(card, reviewAt)}`}</Text>
    </View>
  );
}

/**
 * Turns the same down arrow by half a circle rather than swapping icons, with the timing of
 * `Collapsible`.
 */
function Chevron({ open }: { open: boolean }) {
  const reduced = useReducedMotion();
  return (
    <AnimatedView animate={{ rotate: open ? 180 : 0 }} transition={{ type: "timing", duration: reduced ? 0 : OPEN_MS, easing: "easeOut" }}>
      <Icon icon="chevron-down" size="sm" color="muted" />
    </AnimatedView>
  );
}

/**
 * The body of an opened row. `Collapsible` mounts it at the first opening, so the chart and the
 * review list cost nothing for rows that are never opened. The "Why" links sit inside the callout,
 * so a page without a callout sentence shows none of them. In the review list, the edge takes the
 * colour of the review's first cause, or the unchanged colour when it has no causes.
 */
function Expanded({ page, keyColor, onInfo }: { page: EngineDiffPage; keyColor: string; onInfo: (entry: DiffInfoEntry) => void }) {
  const colors = useDiffColors();
  const { palette } = useTheme();
  const sentence = calloutSentence(page);
  return (
    <View style={styles.expanded}>
      {sentence ? (
        <View style={[styles.callout, { borderLeftColor: keyColor, backgroundColor: palette.neutral.scale[2] }]}>
          <Text type="bodySm">{sentence}</Text>
          {page.causes.map((cause) => (
            <PressableWithOpacity
              key={cause}
              accessibilityRole="button"
              testId={`${TEST_IDS.SRS.ENGINE_DIFF_PAGE_CAUSE_INFO}-${page.pageId}-${cause}`}
              onPress={() => {
                // The tick comes before the callback, so the touch is answered before the
                // explanation is requested.
                Haptics.selection();
                onInfo(causeInfo(cause));
              }}
            >
              <Text type="bodySm" color="link">
                {`Why: ${causeInfo(cause).title} `}
                <InfoMark color="link" />
              </Text>
            </PressableWithOpacity>
          ))}
        </View>
      ) : null}
      <Text type="caption" color="muted">
        Stability after each review (log scale)
      </Text>
      <StabilityChart reviews={page.reviews} keyIndex={page.divergence.index} keyColor={keyColor} />
      <Text type="caption" color="muted">
        Reviews
      </Text>
      {page.reviews.map((review, i) => (
        <View
          key={`${review.reviewAt}-${i}`}
          style={[styles.review, { borderLeftColor: review.causes.length > 0 ? colors.cause(causeInfo(review.causes[0])) : colors.unchanged }]}
        >
          <Text type="bodySm">{reviewLine(i + 1, review.reviewAt, review.rating, review.elapsedDays)}</Text>
          <Text type="caption" color="muted">
            {review.causes.length > 0 ? review.causes.map((cause) => causeInfo(cause).short).join(" + ") : "identical"}
          </Text>
          <EngineLine label="Legacy" color={colors.legacy} card={review.legacy} reviewAt={review.reviewAt} />
          <EngineLine label="FSRS-6" color={colors.fsrs6} card={review.fsrs6} reviewAt={review.reviewAt} />
        </View>
      ))}
    </View>
  );
}

/**
 * `PageRow` is memoised with a shallow comparison, so the parent should pass the same `onToggle`
 * and `onInfo` functions from render to render. A new function each time would redraw the rows
 * whenever the parent renders.
 */
export type PageRowProps = {
  page: EngineDiffPage;
  position: number;
  /**
   * The row does not keep this itself: it reports a press with its page id, and the owner decides
   * which rows are open.
   */
  expanded: boolean;
  onToggle: (pageId: number) => void;
  onInfo: (entry: DiffInfoEntry) => void;
};

export const PageRow = memo(function PageRow({ page, position, expanded, onToggle, onInfo }: PageRowProps) {
  const colors = useDiffColors();
  const { colors: theme } = useTheme();
  // The first cause counts as the page's key cause. Its colour marks the row's left edge and is
  // passed down to the callout and the chart, so all three match.
  const keyColor = colors.cause(causeInfo(page.causes[0]));
  // The badge names its colour as a key of the diff colours, not as a value. The fill is looked up
  // by that key, and the text colour is then derived from the fill.
  const badge = shiftBadge(page.dueDeltaDays);
  const badgeFill = colors[badge.color];
  // The first position decides the delay; a row that moves in the list does not rise again.
  const delay = useRef(Math.min(position, 8) * ROW_STAGGER_MS).current;
  return (
    <AnimatedView
      {...riseInPreset(delay)}
      style={[styles.row, { borderLeftColor: keyColor, backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <PressableWithOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        testId={`${TEST_IDS.SRS.ENGINE_DIFF_PAGE_ROW}-${page.pageId}`}
        onPress={() => {
          Haptics.toggle();
          onToggle(page.pageId);
        }}
        style={styles.block}
      >
        <View style={styles.titleRow}>
          <Text type="body" weight="semibold" style={styles.grow}>{`Page ${page.pageId}`}</Text>
          <View style={[styles.badge, { backgroundColor: badgeFill }]}>
            <Text type="caption" weight="medium" tabularNums style={{ color: textOnFill(badgeFill) }}>
              {badge.text}
            </Text>
          </View>
          <Chevron open={expanded} />
        </View>
        <View style={styles.chips}>
          {page.causes.map((cause) => (
            <CauseChip key={cause} cause={cause} />
          ))}
        </View>
        <IntervalBars legacy={page.legacyNextDays} fsrs6={page.fsrs6NextDays} />
        <Text type="caption" color="muted">
          {groupCaption(page)}
        </Text>
      </PressableWithOpacity>
      <Collapsible open={expanded}>
        <Expanded page={page} keyColor={keyColor} onInfo={onInfo} />
      </Collapsible>
    </AnimatedView>
  );
});

/**
 * `content` is positioned absolutely so that it is laid out at its natural height whatever the
 * height of the clipping box. In normal flow the box's animated height, 0 at first, could affect
 * the very measurement it is computed from.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  clip: { overflow: "hidden" },
  content: { position: "absolute", top: 0, left: 0, right: 0 },
  engineLine: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6) },
  expanded: { gap: scaleUnit(8), paddingTop: scaleUnit(10) },
  callout: { borderLeftWidth: 3, borderRadius: scaleUnit(6), padding: scaleUnit(10), gap: scaleUnit(6) },
  review: { borderLeftWidth: 3, paddingLeft: scaleUnit(8), gap: scaleUnit(2) },
  row: { borderWidth: 1, borderLeftWidth: 5, borderRadius: scaleUnit(12), padding: scaleUnit(12), marginBottom: scaleUnit(10) },
  block: { gap: scaleUnit(8) },
  titleRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  badge: { borderRadius: 999, paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(2) },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(6) },
});
