// The cross-group board by Hijri month: a month selector over the months that
// have begun, and the chosen month's boards, loaded at each change of month or
// focus. An answer for a month no longer chosen is dropped.
import { useIsFocused } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { formatUngroupedNumberForLocale } from "#/platform/localization/numberFormat";
import { useAppSelector } from "#/platform/store/hooks";
import { selectAuthToken } from "#/platform/user/userSlice";
import { isRTL, Skeleton } from "#/ui/kit";
import { Button, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { getCrossGroupLeaderboards } from "../groupCalls";
import { getHijriBuckets, type GroupBoards } from "./leaderboardModel";
import { GroupLeaderboards, LoadingLeaderboards } from "./Leaderboards";

/**
 * `year` and `month` are the two halves of a month key as text, such as "1446" and "09". The two
 * end flags dim and disable their own step, while `isLoading` disables both steps and puts a
 * skeleton in place of the label.
 */
type SelectorProps = {
  year: string;
  month: string;
  isFirstHijriBucket: boolean;
  isLastHijriBucket: boolean;
  isLoading: boolean;
  onPressPrevious(): void;
  onPressNext(): void;
};

type StepProps = { isEnd: boolean; isLoading: boolean; icon: string; label: string; onPress(): void; testId: string };

/** A step to the older or newer month: dimmed at the end of the months, inactive but not dimmed while loading. */
function StepButton({ isEnd, isLoading, icon, label, onPress, testId }: StepProps) {
  // Both causes block the press, but the opacity below looks at `isEnd` alone. A middle month
  // therefore keeps two full-strength arrows through a load and does not flicker at each step.
  const isOff = isEnd || isLoading;
  return (
    <PressableWithOpacity
      onPress={onPress}
      disabled={isOff}
      testId={testId}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isOff}
      style={{ opacity: isEnd ? 0.5 : 1 }}
    >
      <Icon icon={icon} size="small" type="secondary" />
    </PressableWithOpacity>
  );
}

/**
 * Stateless: it reports presses and leaves the change of month to the parent. The row lays out
 * previous, label, next; under RTL the chevrons swap so that each still points outward.
 */
export function HijriBucketSelector({ year, month, isFirstHijriBucket, isLastHijriBucket, isLoading, onPressPrevious, onPressNext }: SelectorProps) {
  // `Number` strips the leading zero, so month "09" looks up `hijriMonth9`; a key with the zero
  // kept would not match that form. The year goes through the ungrouped formatter so that 1446
  // gets no thousands separator.
  const label = `${t(`hijriMonth${Number(month)}`)} ${formatUngroupedNumberForLocale(Number(year), interfaceLanguage())}`;
  return (
    <View style={styles.selector}>
      <StepButton
        isEnd={isFirstHijriBucket}
        isLoading={isLoading}
        icon={isRTL ? "chevron-right" : "chevron-left"}
        label={t("previous")}
        onPress={onPressPrevious}
        testId={TEST_IDS.COMMUNITY.HIJRI_BUCKET_PREVIOUS}
      />
      <Skeleton show={isLoading} width={scaleUnit(128)} height={scaleUnit(16)}>
        <ThemedText type="secondary" testId="community-hijri-bucket-label">
          {label}
        </ThemedText>
      </Skeleton>
      <StepButton
        isEnd={isLastHijriBucket}
        isLoading={isLoading}
        icon={isRTL ? "chevron-left" : "chevron-right"}
        label={t("next")}
        onPress={onPressNext}
        testId={TEST_IDS.COMMUNITY.HIJRI_BUCKET_NEXT}
      />
    </View>
  );
}

/** The placeholder while a month's boards load. */
export function EmptyLeaderboard({ isLoading }: { isLoading: boolean }) {
  // The steps need handlers by type, but there is no month to move to here. With `isLoading` set
  // they are disabled as well, and the zero year and month stand behind the label's skeleton.
  const none = () => undefined;
  return (
    <>
      <HijriBucketSelector
        year="0"
        month="0"
        isFirstHijriBucket={false}
        isLastHijriBucket={false}
        isLoading={isLoading}
        onPressPrevious={none}
        onPressNext={none}
      />
      <LoadingLeaderboards />
    </>
  );
}

/**
 * `boards: null` records an answer that failed or carried no data. That differs from a null
 * `Loaded`, which means no answer has arrived yet: the first shows the error with a retry, the
 * second the skeleton.
 */
type Loaded = { key: string; boards: GroupBoards | null };

export function GlobalLeaderboardSection() {
  const authToken = useAppSelector(selectAuthToken);
  // Used just as a dependency of the effect: its change triggers a new request, whichever way the
  // focus went.
  const isFocused = useIsFocused();
  // The lazy initialiser reads the clock once per mount. The list stays fixed after that, so
  // `index` keeps pointing at the same month; a month that begins meanwhile appears after a
  // remount.
  const [buckets] = useState(() => getHijriBuckets());
  // Starts on the newest month: 13 buckets give index 12. An empty list gives -1, which makes
  // `key` undefined and leads to the "not started" text.
  const [index, setIndex] = useState(buckets.length - 1);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The count itself is never shown; raising it reruns the effect for an unchanged month, which is
  // how retry works.
  const [attempt, setAttempt] = useState(0);
  // The number of the latest request. A ref keeps it across renders without causing one, and a
  // pending callback reads its current value, where state would give the value captured at the
  // time of asking.
  const generation = useRef(0);
  const key = buckets[index];

  useEffect(() => {
    // Before the first month of the table nothing is asked.
    if (key === undefined) return;
    // Example: the first month asks as 1, a step asks as 2. If answer 1 arrives late, it finds 2
    // in the ref and is ignored, whatever order the answers come in.
    const asked = ++generation.current;
    // Clearing first brings the skeleton back even when the key is unchanged, as after a retry or
    // a change of focus, where comparing keys alone would still count the old boards as current.
    setLoaded(null);
    void getCrossGroupLeaderboards(authToken, key).then((answer) => {
      if (asked !== generation.current) return;
      // `key` is the one captured when the request was made, so the stored pair says which month
      // the boards belong to.
      setLoaded({ key, boards: answer.ok && answer.data ? answer.data : null });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, isFocused, attempt]);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order at every render.
  if (key === undefined) {
    return (
      <ThemedText type="secondary" style={styles.inset} testId="community-global-leaderboard-none">
        {t("leaderboardNotStarted")}
      </ThemedText>
    );
  }
  // Until the chosen month's answer is in, the board shows as loading: the render
  // between a step and the effect that asks again must not label the old month's
  // boards with the new month.
  const isLoading = loaded === null || loaded.key !== key;
  // The error replaces the month selector too, so the way on from here is the retry button. Past
  // this point `loaded.boards` is not null once loading is over, which the `!` further down relies
  // on.
  if (!isLoading && loaded.boards === null) {
    return (
      <View style={[styles.inset, styles.failed]}>
        <ThemedText type="error">{t("dataLoadingError")}</ThemedText>
        <Button
          label={t("retry")}
          type="secondary"
          size="small"
          fillWidth={false}
          onPress={() => setAttempt((count) => count + 1)}
          testId="community-global-leaderboard-retry"
        />
      </View>
    );
  }
  // "1446-09" gives "1446" and "09". The cast holds as long as the table's keys keep the form
  // year, hyphen, month.
  const [year, month] = key.split("-") as [string, string];
  // The steps clamp the index to the list, so at index 0 a step back stays at 0.
  // `GroupLeaderboards` is keyed by month, so state held beneath it does not carry over from one
  // month to another.
  return (
    <View style={styles.inset} testID="community-global-leaderboard">
      {isLoading ? (
        <EmptyLeaderboard isLoading />
      ) : (
        <>
          <HijriBucketSelector
            year={year}
            month={month}
            isFirstHijriBucket={index === 0}
            isLastHijriBucket={index === buckets.length - 1}
            isLoading={false}
            onPressPrevious={() => setIndex(Math.max(0, index - 1))}
            onPressNext={() => setIndex(Math.min(index + 1, buckets.length - 1))}
          />
          <GroupLeaderboards key={loaded.key} groupsLeaderboards={loaded.boards!} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: scaleUnit(16) },
  failed: { alignItems: "center", rowGap: scaleUnit(12) },
  selector: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
});
