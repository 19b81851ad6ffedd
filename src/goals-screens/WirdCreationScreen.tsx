// The goal builder screen: the goal as one intention sentence of choices, the
// planner's estimates, and the hold-to-confirm control. It keeps no goal state
// of its own: every control calls the builder.
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useCallback, useMemo } from "react";
import { ScrollView, StyleSheet, TextInput, View } from "react-native";
import {
  actionText,
  DaysOfWeekPicker,
  quantityOptionKey,
  quantityOptionText,
  scheduleOptionKey,
  scheduleOptionText,
  useNewWirdBuilder,
  WIRD_ACTIONS,
  WirdConfirmationButton,
  WirdSettingsContent,
  wirdQuantityOptions,
  wirdScheduleOptions,
  wirdSummary,
  type WirdBuilder,
} from "#/goals";
import { t } from "#/platform/localization/i18n";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { SettingsSectionCard } from "#/settings";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { OptionRow } from "./OptionRow";
import { rangeLineProps, WirdIntentionRangeLine } from "./WirdIntentionRangeLine";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.WIRD_CREATION>;

export function WirdBuilderScreen({ builder, testId = "screen-WirdCreation" }: { builder: WirdBuilder; testId?: string }) {
  const colors = useThemeColors();
  const { wird } = builder;
  // The option lists are made once per screen, so the rows over them are drawn again only when a choice changes.
  const options = useMemo(
    () => ({
      action: WIRD_ACTIONS.map((action) => ({ key: action.toLowerCase(), label: actionText(action), value: action })),
      quantity: wirdQuantityOptions.map((quantity) => ({ key: quantityOptionKey(quantity), label: quantityOptionText(quantity), value: quantity })),
      schedule: wirdScheduleOptions()
        .filter((s) => s.type !== "ByDate")
        .map((schedule) => ({ key: scheduleOptionKey(schedule), label: scheduleOptionText(schedule), value: schedule })),
    }),
    [],
  );
  const { onSubmitWird, setIsSelectingWirdDaysOfWeek } = builder;
  const closeDaysOfWeek = useCallback(() => setIsSelectingWirdDaysOfWeek(false), [setIsSelectingWirdDaysOfWeek]);
  const confirm = useCallback(() => setTimeout(() => void onSubmitWird(), 100), [onSubmitWird]);
  const amount = "amount" in wird.quantity ? wird.quantity.amount : 0;
  const scheduleAmount = "amount" in wird.schedule ? wird.schedule.amount : 0;

  return (
    <ScrollView testID={testId} style={{ backgroundColor: colors.colorSurfaceBackgroundPrimary }} contentContainerStyle={styles.content}>
      <ThemedText size="h7" weight="medium" isStartAligned>
        {t("wirdName")}
      </ThemedText>
      <TextInput
        testID={TEST_IDS.WIRD.CREATION_NAME_INPUT}
        accessibilityLabel={t("wirdName")}
        value={wird.name}
        onChangeText={builder.handleWirdNameInput}
        style={[styles.input, { borderColor: colors.colorBorder, color: colors.colorTextPrimary }]}
      />
      <ThemedText size="h7" weight="medium" isStartAligned>
        {t("wirdIntention")}
      </ThemedText>
      <OptionRow
        group="action"
        label={t("wirdIntention")}
        options={options.action}
        selected={wird.action.toLowerCase()}
        onSelect={builder.onWirdActionSelected}
      />
      <OptionRow
        group="quantity"
        label={t("wirdCreationStep2Title")}
        options={options.quantity}
        selected={quantityOptionKey(wird.quantity)}
        onSelect={builder.onWirdQuantitySelected}
      />
      {builder.hasQuantityInput ? (
        <TextInput
          testID={TEST_IDS.WIRD.CREATION_PORTION_INPUT}
          accessibilityLabel={t("wirdCreationStep2Title")}
          inputMode="decimal"
          defaultValue={String(amount)}
          key={quantityOptionKey(wird.quantity)}
          onChangeText={builder.handleWirdQuantityInput}
          style={[styles.number, { borderColor: colors.colorBorder, color: colors.colorTextPrimary }]}
        />
      ) : null}
      <WirdIntentionRangeLine {...rangeLineProps(builder)} />
      <OptionRow
        group="schedule"
        label={t("wirdCreationStep3Title")}
        options={options.schedule}
        selected={scheduleOptionKey(wird.schedule)}
        onSelect={builder.onWirdScheduleSelected}
      />
      {builder.hasScheduleNumberInput ? (
        <TextInput
          testID={TEST_IDS.WIRD.CREATION_SCHEDULE_INPUT}
          accessibilityLabel={t("wirdCreationStep3Title")}
          inputMode="numeric"
          defaultValue={String(scheduleAmount)}
          key={scheduleOptionKey(wird.schedule)}
          onChangeText={builder.handleWirdScheduleInput}
          style={[styles.number, { borderColor: colors.colorBorder, color: colors.colorTextPrimary }]}
        />
      ) : null}
      <ThemedText size="h7" weight="bold" isStartAligned testId="wird-creation-summary">
        {wirdSummary(wird)}
      </ThemedText>
      <View style={styles.estimates} testID={TEST_IDS.WIRD.CREATION_PREVIEW_PLAN}>
        <ThemedText size="small">{builder.sessionsText}</ThemedText>
        {builder.pageRateText ? <ThemedText size="small">{builder.pageRateText}</ThemedText> : null}
        {builder.estimateText ? <ThemedText size="small">{builder.estimateText}</ThemedText> : null}
      </View>
      <SettingsSectionCard id="wird-advanced-settings" title={t("advancedSettings")} testId="wird-advanced-settings">
        <WirdSettingsContent builder={builder} />
      </SettingsSectionCard>
      <ThemedText size="small" style={styles.hint}>
        {t("wirdHoldToConfirm")}
      </ThemedText>
      <DaysOfWeekPicker
        isVisible={builder.isSelectingWirdDaysOfWeek}
        onClose={closeDaysOfWeek}
        onSubmit={builder.onDaysOfWeekSelected}
        initialSelection={wird.schedule.type === "DaysOfWeek" ? wird.schedule.days : undefined}
      />
      <WirdConfirmationButton isDisabled={!builder.canSubmit || builder.isSubmitting} onLongPress={confirm} />
    </ScrollView>
  );
}

export function WirdCreationScreen({ route }: Props) {
  const params = (route.params ?? {}) as { action?: (typeof WIRD_ACTIONS)[number]; suggestionId?: string };
  const builder = useNewWirdBuilder({ action: params.action, suggestionId: params.suggestionId });
  return <WirdBuilderScreen builder={builder} />;
}

const styles = StyleSheet.create({
  content: { padding: scaleUnit(16), rowGap: scaleUnit(12), paddingBottom: scaleUnit(48) },
  input: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(8), padding: scaleUnit(10), fontSize: scaleUnit(16) },
  number: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(8), padding: scaleUnit(8), width: scaleUnit(80), fontSize: scaleUnit(16) },
  estimates: { rowGap: scaleUnit(4) },
  hint: { textAlign: "center" },
});
