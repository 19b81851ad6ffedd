// The form that logs a session recited away from the app: an ayah range, the
// starting time, the minutes and whether it was recited from memory. The
// native session store records it; the lists pick it up from the session
// table's change stamp.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Keyboard, TextInput, View } from "react-native";
import { InlineDateTimePicker } from "#/native/dateTimePicker";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { formatDate } from "#/platform/dates/dateFormats";
import { logErrorFromNative } from "#/platform/errorLog/logError";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { getNumberFromString, sanitizeNumberString } from "#/platform/localization/numberStrings";
import { Ayah as AyahRef, type Ayah } from "#/quran/quranRefClasses";
import { AyahPicker, Button, CheckBox, DividerLine, Icon, PressableWithOpacity, ThemedModal, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useIsDark, useThemeColors } from "#/ui/theme";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import { isOffPlatformEntryValid, OFF_PLATFORM_QUICK_ADD_MINUTES, presetMinutesText, type SurahAyahPair } from "./offPlatformEntry";

/**
 * The presets are applied on opening, and again if one of them changes while the form is visible.
 * onSubmit is called only after the store has accepted the session; onClose means leaving without
 * one.
 */
export type OffPlatformSessionModalProps = {
  isVisible: boolean;
  onClose(): void;
  onSubmit(): void;
  startAyah?: Ayah;
  endAyah?: Ayah;
  /** Epoch milliseconds. */
  startTime?: number;
  /** Minutes, possibly fractional. */
  durationMin?: number;
  /**
   * True checks the box and locks it. False clears it on opening but leaves it free to change, and
   * undefined keeps the flag as it was.
   */
  mustBeMemorization?: boolean;
};

const IDS = TEST_IDS.ACTIVITY;
/**
 * The default for both ends, so a form opened without presets starts as a range of one ayah.
 */
const FIRST: SurahAyahPair = { surahNumber: 1, ayahNumber: 1 };
/**
 * The form's state holds plain number pairs, which is also what the ayah pickers report back.
 */
const pairOf = (ayah: Ayah | undefined): SurahAyahPair => (ayah ? { surahNumber: ayah.surahNumber, ayahNumber: ayah.ayahNumber } : FIRST);
const DATE_TIME_PATTERN = "PP p";

/** A form row: its label is the row's press area, beside the controls that follow it. */
function Row({
  label,
  onPress,
  testId,
  disabled,
  children,
}: {
  label: string;
  onPress?: () => void;
  testId?: string;
  /**
   * Blocks only the label's press area. A control passed as a child needs its own flag, as the
   * memory check box has.
   */
  disabled?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={{ flexDirection: "row", alignItems: "center", gap: scaleUnit(8) }}>
      <PressableWithOpacity
        testId={testId}
        accessibilityRole="button"
        onPress={onPress}
        disabled={disabled}
        style={{ flex: 1, paddingVertical: scaleUnit(12) }}
      >
        <ThemedText isStartAligned>{label}</ThemedText>
      </PressableWithOpacity>
      {children}
    </View>
  );
}

/**
 * Keeps the whole entry in local state: opening fills it from the presets, the pickers and fields
 * change it, and confirm hands it to the native store. A host may keep the form mounted between
 * openings, so whatever must start afresh has to be set in the opening effect and not in the
 * initial state.
 */
export function OffPlatformSessionModal({
  isVisible,
  onClose,
  onSubmit,
  startAyah,
  endAyah,
  startTime,
  durationMin,
  mustBeMemorization,
}: OffPlatformSessionModalProps) {
  const colors = useThemeColors();
  const isDark = useIsDark();
  const [start, setStart] = useState<SurahAyahPair>(FIRST);
  const [end, setEnd] = useState<SurahAyahPair>(FIRST);
  // The initializer runs once, at mounting; the opening effect replaces this time with the preset
  // or the current one.
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [isStartPickerOpen, setIsStartPickerOpen] = useState(false);
  const [isEndPickerOpen, setIsEndPickerOpen] = useState(false);
  const [isDatePickerOpen, setIsDatePickerOpen] = useState(false);
  const [minutesText, setMinutesText] = useState("");
  const [isMemorization, setIsMemorization] = useState(false);
  // True while the native call is pending. It drives the button's loading state and makes confirm
  // ignore further presses.
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Lets a press on the duration row's label put the cursor in the field.
  const minutesField = useRef<TextInput>(null);

  // Every opening sets the range, time and minutes again; the pickers' open state and the memory flag carry over.
  const startAyahId = startAyah?.id;
  // The effect depends on the ids and not on the Ayah objects. A parent that builds an equal Ayah
  // on each render would otherwise run it again and wipe what the user has entered.
  const endAyahId = endAyah?.id;
  useEffect(() => {
    // Closing changes nothing, so the old entry stays in state until the next opening overwrites
    // it.
    if (!isVisible) return;
    setStart(pairOf(startAyahId === undefined ? undefined : new AyahRef(startAyahId)));
    setEnd(pairOf(endAyahId === undefined ? undefined : new AyahRef(endAyahId)));
    // Without a preset, now is read at each opening; a form that stays mounted would otherwise
    // offer the time it was first rendered.
    setStartedAt(startTime ?? Date.now());
    // Of the three pickers only this one is closed on opening; the two ayah pickers stay as they
    // were left.
    setIsDatePickerOpen(false);
    // The field takes whole minutes, so a fractional preset is rounded up: 4.2 is shown as 5.
    setMinutesText(presetMinutesText(durationMin));
    if (mustBeMemorization !== undefined) setIsMemorization(mustBeMemorization);
  }, [isVisible, startAyahId, endAyahId, startTime, durationMin, mustBeMemorization]);

  // Together with the two toggles below this keeps at most one picker open at a time.
  const closePickers = () => {
    setIsStartPickerOpen(false);
    setIsEndPickerOpen(false);
    setIsDatePickerOpen(false);
  };
  // Everything is closed first and the requested picker set last, which wins because React applies
  // the updates in order. Opening the end picker while the start one is open leaves only the end
  // one; with open false all three are closed.
  const toggleAyahPicker = (which: "start" | "end", open: boolean) => {
    Keyboard.dismiss();
    closePickers();
    if (which === "start") setIsStartPickerOpen(open);
    else setIsEndPickerOpen(open);
  };
  // Closes the two ayah pickers by hand instead of calling closePickers. That would queue false
  // for the date picker before the toggle reads it, so the toggle would give true each time and
  // the row could never close it.
  const toggleDatePicker = () => {
    Keyboard.dismiss();
    setIsStartPickerOpen(false);
    setIsEndPickerOpen(false);
    setIsDatePickerOpen((open) => !open);
  };
  // Replaces the minutes with the chosen amount. Leaving the field and closing the pickers first
  // makes the new value the only thing in focus.
  const quickAdd = (minutes: number) => {
    closePickers();
    Keyboard.dismiss();
    // The number is written in the interface language's digits and passes through the same
    // cleaning as typed text, so the field holds one kind of content whichever way it was filled.
    setMinutesText(sanitizeNumberString(i18n.formatNumberForLocale(minutes)));
  };

  // Worked out on each render from the current fields, so the confirm button follows every change
  // of minutes or range without state of its own.
  const isValid = isOffPlatformEntryValid(minutesText, start, end);
  const confirm = async () => {
    // The validity check is repeated here, so confirm does not rely on the button being disabled.
    // The second condition keeps a press during a pending call from logging the session again.
    if (!isValid || isSubmitting) return;
    // The text may hold the interface language's digits, so it is parsed by the localization
    // helper. Twelve minutes become 720,000 ms.
    const durationMs = getNumberFromString(minutesText) * 60 * 1000;
    setIsSubmitting(true);
    try {
      // The arguments go by position: start surah and ayah, end surah and ayah, starting time,
      // duration, memory flag. Four neighbours are plain numbers, so the compiler would not notice
      // two of them swapped. The time goes as a string, the duration as a number.
      await SessionUpdateManager.recordOffPlatformSession(
        start.surahNumber,
        start.ayahNumber,
        end.surahNumber,
        end.ayahNumber,
        String(startedAt),
        durationMs,
        isMemorization,
      );
    } catch (error) {
      // The entry stays in the form, so it is not lost as if it had been stored.
      logErrorFromNative(error);
      showToast(t("somethingWentWrong"));
      // Skips onSubmit, so the host does not close the form; the finally block still runs.
      return;
    } finally {
      // Runs after success and after failure. In a form that stays mounted, a flag left true would
      // make confirm return at once on every later try.
      setIsSubmitting(false);
    }
    // Reached only when the store has accepted the session, so a host can take this call as the
    // sign to hide the form.
    onSubmit();
  };

  // Upper case depends on the language (Turkish turns i into a dotted capital), so the interface
  // language is passed and not left to the device's default.
  const upper = (text: string) => text.toLocaleUpperCase(interfaceLanguage());
  return (
    // Opened from inside cards (the streak strip's days, a goal's swiped session card), it stands over the whole page.
    <ThemedModal isVisible={isVisible} onClose={onClose} isDetached>
      <View style={{ padding: scaleUnit(16) }}>
        <View style={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
          <ThemedText size="h7" weight="medium">
            {t("addSession")}
          </ThemedText>
          <PressableWithOpacity
            testId={IDS.OFF_PLATFORM_CLOSE}
            accessibilityRole="button"
            accessibilityLabel={t("close")}
            onPress={onClose}
            hitSlop={scaleUnit(8)}
          >
            <Icon icon="close" size="small" />
          </PressableWithOpacity>
        </View>
        <DividerLine />
        <AyahPicker
          title={t("startingVerse")}
          initialSurahNumber={start.surahNumber}
          initialAyahNumber={start.ayahNumber}
          onUpdateSelection={(surahNumber, ayahNumber) => setStart({ surahNumber, ayahNumber })}
          isExpanded={isStartPickerOpen}
          setIsExpanded={(open) => toggleAyahPicker("start", open)}
          testId={IDS.OFF_PLATFORM_START_AYAH}
        />
        <DividerLine />
        <AyahPicker
          title={t("endingVerse")}
          initialSurahNumber={end.surahNumber}
          initialAyahNumber={end.ayahNumber}
          onUpdateSelection={(surahNumber, ayahNumber) => setEnd({ surahNumber, ayahNumber })}
          isExpanded={isEndPickerOpen}
          setIsExpanded={(open) => toggleAyahPicker("end", open)}
          testId={IDS.OFF_PLATFORM_END_AYAH}
        />
        <DividerLine />
        <Row label={t("startingTime")} testId={IDS.OFF_PLATFORM_START_TIME} onPress={toggleDatePicker}>
          <ThemedText type="secondary">{localizeNumbers(formatDate(startedAt, DATE_TIME_PATTERN))}</ThemedText>
          <Icon icon={isDatePickerOpen ? "chevron-up" : "chevron-down"} size="tiny" />
        </Row>
        {isDatePickerOpen ? (
          <InlineDateTimePicker
            value={new Date(startedAt)}
            maximumDate={new Date()}
            onChange={(date) => setStartedAt(date.getTime())}
            themeVariant={isDark ? "dark" : "light"}
            locale={interfaceLanguage()}
            accessibilityLabel={t("startingTime")}
            testID={`${IDS.OFF_PLATFORM_START_TIME}-picker`}
          />
        ) : null}
        <DividerLine />
        <Row label={t("sessionDuration")} testId={IDS.OFF_PLATFORM_DURATION} onPress={() => minutesField.current?.focus()}>
          <TextInput
            ref={minutesField}
            testID={IDS.OFF_PLATFORM_DURATION_INPUT}
            accessibilityLabel={t("sessionDuration")}
            keyboardType="number-pad"
            maxLength={3}
            placeholder="00"
            placeholderTextColor={colors.colorTextTertiary}
            value={minutesText}
            onChangeText={(text) => setMinutesText(sanitizeNumberString(text))}
            onFocus={closePickers}
            style={{ minWidth: scaleUnit(40), textAlign: isRTL ? "left" : "right", color: colors.colorTextPrimary, fontSize: scaleUnit(16) }}
          />
          <ThemedText type="secondary">{t("minuteAbbreviated")}</ThemedText>
        </Row>
        <DividerLine />
        <Row
          label={t("recitedFromMemory")}
          testId={IDS.OFF_PLATFORM_MEMORIZATION_TOGGLE}
          onPress={() => setIsMemorization((flag) => !flag)}
          disabled={mustBeMemorization === true}
        >
          <CheckBox
            accessibilityLabel={t("recitedFromMemory")}
            shape="circle"
            isChecked={isMemorization}
            disabled={mustBeMemorization === true}
            onPress={() => setIsMemorization((flag) => !flag)}
            testId={`${IDS.OFF_PLATFORM_MEMORIZATION_TOGGLE}-checkbox`}
          />
        </Row>
        <DividerLine />
        <ThemedText type="secondary" size="small" isStartAligned style={{ marginTop: scaleUnit(8) }}>
          {t("quickAdd")}
        </ThemedText>
        <View style={{ flexDirection: "row", gap: scaleUnit(6), marginVertical: scaleUnit(8) }}>
          {OFF_PLATFORM_QUICK_ADD_MINUTES.map((minutes) => (
            <PressableWithOpacity
              key={minutes}
              testId={`${IDS.OFF_PLATFORM_QUICK_ADD}-${minutes}`}
              accessibilityRole="button"
              onPress={() => quickAdd(minutes)}
              style={{
                flex: 1,
                alignItems: "center",
                paddingVertical: scaleUnit(8),
                borderRadius: scaleUnit(6),
                backgroundColor: colors.colorContentBackgroundSecondary,
              }}
            >
              <ThemedText size="tiny">{upper(t("minutesWithCount", { count: minutes }))}</ThemedText>
            </PressableWithOpacity>
          ))}
        </View>
        <Button
          type="brand"
          size="small"
          label={t("confirmSession")}
          disabled={!isValid}
          loading={isSubmitting}
          onPress={() => void confirm()}
          testId={IDS.OFF_PLATFORM_CONFIRM}
        />
      </View>
    </ThemedModal>
  );
}
