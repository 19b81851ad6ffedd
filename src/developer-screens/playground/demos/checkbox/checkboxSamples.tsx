// The checkbox demo's samples that hold values of their own, each from a fixed start.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Linking } from "#/native/linking";
import { PRIVACY_URL, TOS_URL } from "#/platform/api/routes";
import { logError } from "#/platform/errorLog/logError";
import { Checkbox, CheckboxIndicator, Pressable, Text } from "#/ui/kit";
import { useTheme } from "#/ui/theme";
import { HAIRLINE_WIDTH } from "#/ui/tokens/layout";
import { radii, spacing } from "#/ui/tokens/tokens";

type CheckboxColor = "accent" | "accentAlt" | "primary" | "success" | "warning" | "danger";
/**
 * The page draws the colours in this order and the test spells the order out, so a reordering has
 * to be made in both places.
 */
export const CHECKBOX_COLORS: readonly CheckboxColor[] = ["accent", "accentAlt", "primary", "success", "warning", "danger"];
/**
 * LabelledList matches its values to these by position, so a new label needs a new starting value
 * there as well.
 */
export const SETTINGS = ["Show translation", "Show tafsir", "Play the next ayah"] as const;
export const PARAGRAPH = "Send me a weekly summary of my recitation, my memorization progress and the verses I find hardest.";
/**
 * Tied by position to the four booleans SelectAll starts from; a fifth day without a fifth value
 * would pass undefined as isSelected.
 */
export const DAYS = ["Monday", "Tuesday", "Wednesday", "Thursday"] as const;
/**
 * Each id ends up in a test id, such as "checkbox-demo-download-tafsir", and serves as the React
 * key. The order matches the starting values in IndicatorRows.
 */
const INDICATOR_ROWS = [
  { id: "translation", title: "Translation" },
  { id: "tafsir", title: "Tafsir" },
  { id: "audio", title: "Audio" },
] as const;

/** A list with one entry replaced. */
export const replaceAt = <T,>(list: readonly T[], index: number, value: T): T[] => list.map((entry, i) => (i === index ? value : entry));

/** The parent of a select-all list: on when all are, mixed when some are. */
export function selectAllState(values: readonly boolean[]): { isSelected: boolean; isIndeterminate: boolean } {
  // For [true, true, true, false] this is 3 of 4, which gives not selected and mixed.
  const on = values.filter(Boolean).length;
  // The two flags are never both true, since mixed needs fewer than all. An empty list counts as
  // selected, because 0 equals its length of 0.
  return { isSelected: on === values.length, isIndeterminate: on > 0 && on < values.length };
}

/**
 * The group clips its overflow so that the rows inside follow its rounded corners. The consent
 * line and the indicator rows set their own minimum height of 48, as neither is a labelled
 * checkbox row.
 */
export const checkboxStyles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.s12 },
  stack: { gap: spacing.s8 },
  grow: { flex: 1 },
  consent: { flexDirection: "row", alignItems: "center", gap: spacing.s8, minHeight: 48 },
  days: { paddingStart: spacing.s24, gap: spacing.s4 },
  group: { borderRadius: radii.lg, overflow: "hidden" },
  indicatorRow: { flexDirection: "row", alignItems: "center", gap: spacing.s12, paddingHorizontal: spacing.s16, minHeight: 48 },
});

/** One box alone holding its own value; its label is spoken, not drawn. */
export function Demo({
  initiallySelected = false,
  color,
  isDisabled,
  label,
  id,
}: {
  /**
   * Read only on the first render; changing it later does not move the box.
   */
  initiallySelected?: boolean;
  color?: CheckboxColor;
  isDisabled?: boolean;
  label: string;
  /**
   * Appended to "checkbox-demo-" to form the test id, so it must be unique on the page.
   */
  id: string;
}) {
  // The checkbox is controlled: it reports the next value, and the box changes only because that
  // value is stored here and passed back.
  const [isSelected, setSelected] = useState(initiallySelected);
  return (
    <Checkbox
      isSelected={isSelected}
      onSelectedChange={setSelected}
      color={color}
      isDisabled={isDisabled}
      accessibilityLabel={label}
      testId={`checkbox-demo-${id}`}
    />
  );
}

export function LabelledList() {
  // One array holds the values for all rows, in the order of SETTINGS. Each change goes through
  // replaceAt on the latest list, so the other rows keep their values and the old array is not
  // altered.
  const [values, setValues] = useState([true, false, true]);
  return (
    <View>
      {SETTINGS.map((label, index) => (
        <Checkbox
          key={label}
          label={label}
          isSelected={values[index]}
          onSelectedChange={(next) => setValues((list) => replaceAt(list, index, next))}
          testId={`checkbox-demo-setting-${index}`}
        />
      ))}
    </View>
  );
}

/**
 * No label is passed; the two texts are the checkbox's children, and the grow style lets them take
 * the width left beside the box.
 */
export function Reminder() {
  const [isSelected, setSelected] = useState(true);
  return (
    <Checkbox isSelected={isSelected} onSelectedChange={setSelected} testId="checkbox-demo-reminder">
      <View style={checkboxStyles.grow}>
        <Text weight="semibold">Daily reminder</Text>
        <Text type="bodySm" color="muted">
          A notification at the time you read most, to keep your streak.
        </Text>
      </View>
    </Checkbox>
  );
}

export function ParagraphPair() {
  // Two separate flags, so the two alignments can be compared with one box on and the other off.
  const [center, setCenter] = useState(true);
  const [firstLine, setFirstLine] = useState(true);
  return (
    <View style={checkboxStyles.stack}>
      <Checkbox label={PARAGRAPH} isSelected={center} onSelectedChange={setCenter} testId="checkbox-demo-paragraph-center" />
      <Checkbox
        label={PARAGRAPH}
        controlAlign="firstLine"
        isSelected={firstLine}
        onSelectedChange={setFirstLine}
        testId="checkbox-demo-paragraph-first-line"
      />
    </View>
  );
}

/** Opens a page outside the app; a failure goes to the error log and the screen stays as it is. */
function openPage(url: string): void {
  // The caller does not wait for the result. The catch turns a rejected opening into a log entry
  // holding the url and the error; without it the rejection would go unhandled.
  Linking.openURL(url).catch((error: unknown) => logError("The checkbox demo could not open a consent page", { url, error }));
}

/**
 * Both the event and its method are optional, so the handler copes with a press that brings no
 * event or one that cannot be stopped.
 */
type TextPressEvent = { stopPropagation?: () => void } | undefined;

/** A link inside the consent sentence: it opens its page and leaves the sentence's own press alone. */
function ConsentLink({ url, testId, children }: { url: string; testId: string; children: string }) {
  return (
    <Text
      color="link"
      accessibilityRole="link"
      testId={testId}
      {...({
        // Passed through a spread cast to object, which keeps the type checker from comparing
        // onPress with the props Text declares.
        onPress: (event: TextPressEvent) => {
          // The link is nested in a sentence that flips the box on press. Without this call a
          // press that bubbles would open the page and also change the consent.
          event?.stopPropagation?.();
          openPage(url);
        },
      } as object)}
    >
      {children}
    </Text>
  );
}

export function ConsentLine() {
  // The box and the sentence share this flag. The box stores the value it is given, while the
  // sentence inverts the latest one.
  const [isSelected, setSelected] = useState(false);
  // The checkbox and the sentence are siblings, so the links are not nested in the checkbox's own
  // pressable. The full sentence is repeated as the box's accessibility label because nothing is
  // drawn inside it.
  return (
    <View style={checkboxStyles.consent}>
      <Checkbox
        isSelected={isSelected}
        onSelectedChange={setSelected}
        accessibilityLabel="I agree to the Terms of Service and the Privacy Policy"
        testId="checkbox-demo-consent"
      />
      <View style={checkboxStyles.grow}>
        <Text testId="checkbox-demo-consent-text" {...({ onPress: () => setSelected((on) => !on) } as object)}>
          I agree to the{" "}
          <ConsentLink url={TOS_URL} testId="checkbox-demo-consent-terms">
            Terms of Service
          </ConsentLink>{" "}
          and the{" "}
          <ConsentLink url={PRIVACY_URL} testId="checkbox-demo-consent-privacy">
            Privacy Policy
          </ConsentLink>
          .
        </Text>
      </View>
    </View>
  );
}

export function SelectAll() {
  // Only the days are stored. The parent's state is worked out from them on each render, so the
  // two cannot drift apart.
  const [days, setDays] = useState([true, false, true, false]);
  const parent = selectAllState(days);
  // Pressing the parent writes its next value to each day. From the start [true, false, true,
  // false] the parent is mixed, the press reports true and all four go on; the next press reports
  // false and clears them. Pressing one day replaces just that entry, which may make the parent
  // mixed again.
  return (
    <View>
      <Checkbox
        label="Every day"
        isSelected={parent.isSelected}
        isIndeterminate={parent.isIndeterminate}
        onSelectedChange={(next) => setDays(days.map(() => next))}
        testId="checkbox-demo-all"
      />
      <View style={checkboxStyles.days}>
        {DAYS.map((day, index) => (
          <Checkbox
            key={day}
            label={day}
            isSelected={days[index]}
            onSelectedChange={(next) => setDays((list) => replaceAt(list, index, next))}
            testId={`checkbox-demo-day-${index}`}
          />
        ))}
      </View>
    </View>
  );
}

export function TermsSample() {
  const [isSelected, setSelected] = useState(false);
  // The invalid outline and the error text both follow from the box being empty, so they appear
  // and vanish together. The hint stays in place in either state.
  return (
    <View style={checkboxStyles.stack}>
      <Checkbox
        label="I have read the terms"
        isSelected={isSelected}
        onSelectedChange={setSelected}
        isInvalid={!isSelected}
        accessibilityHint="Required to continue."
        testId="checkbox-demo-terms"
      />
      {isSelected ? null : (
        <Text type="bodySm" color="danger" testId="checkbox-demo-terms-error">
          Check this box to continue.
        </Text>
      )}
    </View>
  );
}

/** A pressable row that draws its box; the row owns the press and the role. */
export function CheckboxRow({
  id,
  title,
  isSelected,
  onSelectedChange,
}: {
  id: string;
  title: string;
  /**
   * Owned by the parent; the row keeps no copy of it.
   */
  isSelected: boolean;
  /**
   * Receives the value wanted next, the opposite of isSelected, and the row changes only once the
   * parent passes it back.
   */
  onSelectedChange: (next: boolean) => void;
}) {
  // The indicator takes no touches of its own here, so the row tracks whether it is held and
  // passes that on. This is separate from the selection, which changes on press and not on
  // press-in.
  const [isHeld, setHeld] = useState(false);
  // The checked state is given twice: as accessibilityState and as a spread aria-checked, the
  // attribute the tests read. The cast lets the extra prop past the type checker.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      accessibilityLabel={title}
      haptics="toggle"
      testId={`checkbox-demo-download-${id}`}
      {...({ "aria-checked": isSelected } as object)}
      onPress={() => onSelectedChange(!isSelected)}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      style={checkboxStyles.indicatorRow}
    >
      <Text style={checkboxStyles.grow}>{title}</Text>
      <CheckboxIndicator isSelected={isSelected} isHeld={isHeld} />
    </Pressable>
  );
}

/**
 * The start margin equals the rows' horizontal padding, so the line begins level with the titles.
 */
function Separator() {
  const { colors } = useTheme();
  return <View style={{ height: HAIRLINE_WIDTH, marginStart: spacing.s16, backgroundColor: colors.separator }} />;
}

export function IndicatorRows() {
  // Matches INDICATOR_ROWS by position: translation starts on, tafsir and audio off.
  const [values, setValues] = useState([true, false, false]);
  const { colors } = useTheme();
  // The separator is drawn above each row but the first, so three rows get two lines and none lies
  // along the group's outer edge.
  return (
    <View style={[checkboxStyles.group, { backgroundColor: colors.surface }]}>
      {INDICATOR_ROWS.map((row, index) => (
        <View key={row.id}>
          {index > 0 ? <Separator /> : null}
          <CheckboxRow
            id={row.id}
            title={row.title}
            isSelected={values[index]}
            onSelectedChange={(next) => setValues((list) => replaceAt(list, index, next))}
          />
        </View>
      ))}
    </View>
  );
}
