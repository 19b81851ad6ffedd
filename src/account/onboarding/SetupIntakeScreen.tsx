/*
 * Collects one answer, with a follow-up text field for some sources, and holds it in local state
 * until the user leaves by one of two ways. Submitting logs the answer as event properties and
 * skipping logs a bare event; both then dispatch the same completion action. The component makes
 * no navigation call of its own, so moving on rests on what that dispatch changes in the store.
 * The answer itself is not dispatched: from here it goes only into the logged event.
 */
import { useMemo, useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch } from "#/platform/store/hooks";
import { logEvent } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { markSetupComplete } from "#/user";
import { Button, Icon, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { IntakeSourceDropdown } from "./IntakeSourceDropdown";
import { INTAKE_SOURCES, INTAKE_TEXT_MAX_LENGTH, intakeEventProperties, isSocialSource, type IntakeSource } from "./intakeSources";
import { SetupFrame } from "./setupFrame";

/** The second set-up screen: where the user heard of the app. Submitting or skipping ends set-up. */
export function SetupIntakeScreen() {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  // Null until a source is picked; while it is null, Continue stays disabled and submit returns
  // early.
  const [source, setSource] = useState<IntakeSource | null>(null);
  // Both texts survive a change of source, so switching back shows what was typed.
  const [account, setAccount] = useState("");
  const [other, setOther] = useState("");
  // Each label's key is built from the source's value, so "Other" reads intakeFormOther, and a new
  // source needs a translation under its own key. The empty dependency list keeps one array across
  // the re-renders that typing causes; the labels stay in the language they were first drawn in.
  const options = useMemo(() => INTAKE_SOURCES.map((value) => ({ value, label: t(`intakeForm${value}`) })), []);

  const submit = () => {
    // Backs up the disabled button, and narrows source from null for the call below.
    if (!source) return;
    // Both texts are passed whatever the source: an account typed before switching to "Other" is
    // still in this call, and intakeEventProperties receives the source along with them.
    logEvent("Intake Form Submitted", intakeEventProperties({ source, account, other }));
    dispatch(markSetupComplete());
  };

  // Works with or without a chosen source; anything already picked or typed is left out of the
  // event.
  const skip = () => {
    logEvent("Intake Form Skipped");
    dispatch(markSetupComplete());
  };

  // Only the free-text field takes this style. The account field shares its box with an icon, so
  // there the border belongs to the surrounding row and the input carries just the text colour.
  const field = [styles.field, { borderColor: colors.colorBorder, color: colors.colorTextPrimary }];
  // The heading is upper-cased by the interface locale's rules, since casing differs between
  // languages (Turkish "i" becomes "İ"), with English as the fallback.
  return (
    <View testID={`screen-${SCREENS.SETUP_INTAKE}`} style={styles.screen}>
      <SetupFrame title={t("setup")} onSkip={skip} style={styles.content}>
        <ThemedText size="small" weight="bold" isStartAligned>
          {t("intakeFormTitle").toLocaleUpperCase(i18n.locale ?? "en")}
        </ThemedText>
        <ThemedText size="small" type="secondary" isStartAligned>
          {t("intakeFormDescription")}
        </ThemedText>
        <View style={[styles.divider, { backgroundColor: colors.colorBorder }]} />
        <ThemedText isStartAligned weight="medium">
          {t("intakeFormSource")}
        </ThemedText>
        <IntakeSourceDropdown options={options} value={source} onChange={setSource} placeholder={t("intakeFormSourcePlaceholder")} />
        {isSocialSource(source) ? (
          <>
            <ThemedText isStartAligned weight="medium">
              {t("intakeFormAccount")}
            </ThemedText>
            <View style={[styles.iconField, { borderColor: colors.colorBorder }]}>
              <Icon icon="user" size="small" type="secondary" />
              <TextInput
                testID={TEST_IDS.AUTH.INTAKE_ACCOUNT_FIELD}
                value={account}
                onChangeText={setAccount}
                placeholder={t("intakeFormAccountPlaceholder")}
                placeholderTextColor={colors.colorTextTertiary}
                autoCapitalize="none"
                autoCorrect={false}
                maxLength={INTAKE_TEXT_MAX_LENGTH}
                style={[styles.input, { color: colors.colorTextPrimary }]}
              />
            </View>
          </>
        ) : null}
        {source === "Other" ? (
          <TextInput
            testID={TEST_IDS.AUTH.INTAKE_OTHER_FIELD}
            value={other}
            onChangeText={setOther}
            placeholder={t("intakeFormOtherPlaceholder")}
            placeholderTextColor={colors.colorTextTertiary}
            maxLength={INTAKE_TEXT_MAX_LENGTH}
            style={field}
          />
        ) : null}
        <Button
          type="brand"
          label={t("continue")}
          disabled={!source}
          onPress={submit}
          testId={TEST_IDS.AUTH.INTAKE_CONTINUE}
          style={styles.continue}
        />
      </SetupFrame>
    </View>
  );
}

export default SetupIntakeScreen;

/**
 * The account input's minimum of 46 plus the row's two borders of 1 makes 48, the same minimum as
 * the free-text field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { gap: scaleUnit(12) },
  divider: { height: HAIRLINE_WIDTH, marginVertical: scaleUnit(4) },
  field: {
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(8),
    paddingHorizontal: scaleUnit(12),
    minHeight: scaleUnit(48),
    fontSize: scaleUnit(16),
  },
  iconField: {
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(8),
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(8),
    paddingHorizontal: scaleUnit(12),
    minHeight: scaleUnit(48),
  },
  input: { flex: 1, fontSize: scaleUnit(16), minHeight: scaleUnit(46) },
  continue: { marginTop: scaleUnit(12) },
});
