// The top of the spot-test home: the title with the temporary-session toggle,
// and a strip summarising the session goal and the question length beside a
// gear, each part opening the spot-test settings.
import { useNavigation } from "@react-navigation/native";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { AnimatedView, Easing, useAnimatedStyle, useSharedValue, withTiming } from "#/native/animation";
import { useLayoutDirection } from "#/native/deviceServices";
import { Haptics } from "#/native/haptics";
import { VectorPicture } from "#/native/svg";
import { logEvent, logToggled } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Icon } from "#/ui/icons";
import { PressableWithOpacity } from "#/ui/legacy";
import { Text } from "#/ui/kit/text/Text";
import { useThemeColors } from "#/ui/theme";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import {
  selectIsSpotTestTemporarySession,
  selectSpotTestGameCompletionStrategy,
  selectSpotTestRoundCompletionStrategy,
  setIsTemporarySession,
} from "../spotTestSettingsSlice";
import { formatSessionDuration, questionLengthLines, temporarySessionDashArray } from "./summaryTexts";

/**
 * In unscaled units, which also serve as the picture's viewBox; scaling is applied where sizes are
 * set, so the path needs none.
 */
const TOGGLE_SIZE = 32;
/**
 * (32 - 1) / 2 = 15.5: the stroke is 1 wide and centred on the path, so the circle runs from 0.5
 * to 31.5 and its outer edge just touches the viewBox without being cut.
 */
const CIRCLE_RADIUS = (TOGGLE_SIZE - 1) / 2;
/**
 * Two half circles, from (16, 0.5) down 31 to (16, 31.5) and back up 31, because an SVG arc that
 * ends where it starts draws nothing.
 */
const CIRCLE_PATH = `M ${TOGGLE_SIZE / 2} 0.5 a ${CIRCLE_RADIUS} ${CIRCLE_RADIUS} 0 1 1 0 ${2 * CIRCLE_RADIUS} a ${CIRCLE_RADIUS} ${CIRCLE_RADIUS} 0 1 1 0 ${-2 * CIRCLE_RADIUS}`;
const SETTINGS_OPENED_EVENT = "Spot Testing Settings Opened";

/**
 * `value` is drawn and `accessibilityValue` is read out; they differ where the drawn form would
 * not read well, as for an endless session.
 */
type SummaryItemProps = {
  icon: string;
  badgeColor: string;
  value: string;
  accessibilityValue: string;
  label: string;
  onPress: () => void;
  testId: string;
};

export function SummaryItem({ icon, badgeColor, value, accessibilityValue, label, onPress, testId }: SummaryItemProps) {
  return (
    <PressableWithOpacity
      onPress={onPress}
      testId={testId}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${accessibilityValue}`}
      accessibilityHint={t("spotTestSettings")}
      style={styles.item}
    >
      <View style={[styles.badge, { backgroundColor: badgeColor }]}>
        <Icon icon={icon as never} size="xs" color="primaryForeground" />
      </View>
      {/* The texts read as the item's accessible name does, label first (the value is drawn above it),
          the space at the label's end keeping the two apart. */}
      <View style={styles.itemTexts}>
        <Text color="muted" numberOfLines={2} style={styles.itemLabel}>
          {`${label} `}
        </Text>
        <Text type="bodySm" weight="bold" numberOfLines={1}>
          {value}
        </Text>
      </View>
    </PressableWithOpacity>
  );
}

/**
 * The notice sits in a clipping frame that reaches half a toggle's width under the button. The
 * button comes later in the row and so covers that part, which makes the notice seem to slide out
 * from beneath it.
 */
export function TemporarySessionToggle() {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const isOn = useAppSelector(selectIsSpotTestTemporarySession);
  // translateX does not mirror with the layout, but the row does: the toggle lies to the right of
  // the notice in left-to-right and to the left in right-to-left, so the hiding shift changes its
  // sign.
  const hideDirection = useLayoutDirection() === "rtl" ? -1 : 1;
  // 0 stands for not yet measured.
  const noticeWidth = useSharedValue(0);
  // Begins at the stored setting, so a toggle mounted while the session is on shows its notice in
  // place; the effect's first run then animates between equal values.
  const noticeProgress = useSharedValue(isOn ? 1 : 0);

  // Follows the stored setting and not the tap, so a change made elsewhere moves the notice too.
  useEffect(() => {
    noticeProgress.set(withTiming(isOn ? 1 : 0, { duration: isOn ? 150 : 100, easing: Easing.inOut(Easing.quad) }));
  }, [isOn, noticeProgress]);

  // With a width of 120 in left-to-right, progress 0 shifts by 120, 0.5 by 60 and 1 by 0. Before
  // measuring, the shift would be 0 whatever the progress and the notice would stand in full view,
  // hence the zero opacity.
  const noticeStyle = useAnimatedStyle(() => ({
    opacity: noticeWidth.value === 0 ? 0 : 1,
    transform: [{ translateX: (1 - noticeProgress.value) * noticeWidth.value * hideDirection }],
  }));

  const toggle = () => {
    Haptics.toggle();
    // Computed once before the dispatch, so the stored value and the logged one agree.
    const enabled = !isOn;
    dispatch(setIsTemporarySession(enabled));
    logToggled("Spot Testing Temporary Session", { Enabled: enabled, Source: "Home" });
  };

  // The circle's stroke appends two hex digits to this colour as its alpha, 9E being 158 of 255 or
  // about 62%. That only works while the theme gives the colour as # and six digits.
  const outline = colors.colorIconPrimary;
  // The notice stays mounted when off, since its width is needed for the slide. It is therefore
  // hidden from assistive technology by props for the web, iOS and Android, and its frame takes no
  // touches.
  return (
    <View style={styles.toggleRow}>
      <View
        style={styles.noticeClip}
        pointerEvents="none"
        aria-hidden={!isOn}
        accessibilityElementsHidden={!isOn}
        importantForAccessibility={isOn ? "auto" : "no-hide-descendants"}
      >
        <AnimatedView
          style={[styles.notice, { backgroundColor: colors.colorSpotTestingTemporarySessionSurface, borderColor: colors.colorBorder }, noticeStyle]}
          onLayout={(event) => {
            // Layout width ignores transforms, so the slide does not disturb the measurement; a
            // notice that changes its width gets a matching hidden position.
            noticeWidth.value = event.nativeEvent.layout.width;
          }}
          testID="spot-testing-temporary-session-notice"
        >
          <Text numberOfLines={2} style={styles.noticeText}>
            {t("temporarySessionNotice")}
          </Text>
        </AnimatedView>
      </View>
      <PressableWithOpacity
        onPress={toggle}
        hitSlop={scaleUnit(10)}
        accessibilityRole="switch"
        aria-checked={isOn}
        accessibilityLabel={t("temporarySession")}
        accessibilityHint={t("temporarySessionInfo")}
        testId="spot-testing-temporary-session-toggle"
        style={[styles.toggle, { backgroundColor: colors.colorSurfaceBackgroundSecondary }]}
      >
        <VectorPicture
          width={scaleUnit(TOGGLE_SIZE)}
          height={scaleUnit(TOGGLE_SIZE)}
          viewBox={`0 0 ${TOGGLE_SIZE} ${TOGGLE_SIZE}`}
          style={StyleSheet.absoluteFill}
          layers={[
            {
              d: CIRCLE_PATH,
              fill: isOn ? colors.colorSpotTestingTemporarySessionSurface : undefined,
              stroke: `${outline}9E`,
              strokeWidth: 1,
              strokeDasharray: isOn ? temporarySessionDashArray(CIRCLE_RADIUS) : undefined,
            },
          ]}
        />
        <Icon icon={isOn ? "hourglass" : "hourglass-empty"} size="xs" testID={isOn ? "temporary-session-on" : "temporary-session-off"} />
      </PressableWithOpacity>
    </View>
  );
}

/**
 * Reads both settings from the store, so the strip shows new values when the user returns from the
 * settings screen its three parts open.
 */
export function SettingsSummaryBar() {
  const navigation = useNavigation();
  const colors = useThemeColors();
  const goal = useAppSelector(selectSpotTestGameCompletionStrategy);
  const { numPages } = useAppSelector(selectSpotTestRoundCompletionStrategy);

  // Called during render with a source and returns the handler, so nothing is logged or opened
  // until the tap. The source is what tells the three entry points apart in the event.
  const open = (source: string) => () => {
    Haptics.selection();
    logEvent(SETTINGS_OPENED_EVENT, { Source: source });
    navigation.navigate(SCREENS.SPOT_TEST_SETTINGS as never);
  };

  // Falls back to an empty text when the goal has no formatted duration, since the item needs a
  // string.
  const goalText = formatSessionDuration(goal) ?? "";
  // The setting is kept in pages and shown in lines; the count also goes to the translation, which
  // builds the phrase around it.
  const linesText = t("mushafLayoutLines", { count: questionLengthLines(numPages) });
  return (
    <View testID="spot-testing-settings-summary-bar">
      <View style={styles.titleRow}>
        <Text weight="medium" style={styles.title}>
          {t("test")}
        </Text>
        <TemporarySessionToggle />
      </View>
      <View style={[styles.strip, { borderColor: colors.colorBorder }]}>
        <SummaryItem
          icon="clock"
          badgeColor={colors.colorSpotTestingDurationSetting}
          value={goalText}
          accessibilityValue={goal.type === "Endless" ? t("spotTestUnlimited") : goalText}
          label={t("spotTestSessionDuration")}
          onPress={open("Session Duration")}
          testId="spot-testing-summary-duration"
        />
        <SummaryItem
          icon="list-filled"
          badgeColor={colors.colorSpotTestingQuestionLengthSetting}
          value={linesText}
          accessibilityValue={linesText}
          label={t("spotTestQuestionLength")}
          onPress={open("Question Length")}
          testId="spot-testing-summary-question-length"
        />
        <PressableWithOpacity
          onPress={open("Settings Icon")}
          hitSlop={scaleUnit(16)}
          accessibilityRole="button"
          accessibilityLabel={t("spotTestSettings")}
          testId="spot-testing-summary-settings-gear"
        >
          <Icon icon="options" size="xs" />
        </PressableWithOpacity>
      </View>
    </View>
  );
}

/**
 * The clip's end margin of -16 puts it under half of the 32-wide toggle, and the notice's end
 * padding of 12 + 16 = 28 keeps 12 clear between the text and the covered part. Changing one
 * without the other would hide text or leave a gap. Start and end are used instead of left and
 * right so that the rounded side follows the layout direction.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), marginBottom: scaleUnit(6) },
  title: { flex: 1, fontSize: scaleUnit(20) },
  strip: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(8),
    padding: scaleUnit(8),
    gap: scaleUnit(8),
  },
  item: { flex: 1, flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  badge: { width: scaleUnit(32), height: scaleUnit(32), borderRadius: scaleUnit(16), alignItems: "center", justifyContent: "center" },
  itemTexts: { flex: 1, flexDirection: "column-reverse", alignItems: "flex-start" },
  itemLabel: { fontSize: scaleUnit(11) },
  toggleRow: { flexDirection: "row", alignItems: "center" },
  noticeClip: { overflow: "hidden", marginEnd: -scaleUnit(TOGGLE_SIZE / 2) },
  notice: {
    minHeight: scaleUnit(32),
    justifyContent: "center",
    borderWidth: HAIRLINE_WIDTH,
    borderTopStartRadius: scaleUnit(16),
    borderBottomStartRadius: scaleUnit(16),
    paddingVertical: scaleUnit(3),
    paddingStart: scaleUnit(12),
    paddingEnd: scaleUnit(12 + TOGGLE_SIZE / 2),
  },
  noticeText: { fontSize: scaleUnit(11), lineHeight: scaleUnit(13) },
  toggle: {
    width: scaleUnit(TOGGLE_SIZE),
    height: scaleUnit(TOGGLE_SIZE),
    borderRadius: scaleUnit(TOGGLE_SIZE / 2),
    alignItems: "center",
    justifyContent: "center",
  },
});
