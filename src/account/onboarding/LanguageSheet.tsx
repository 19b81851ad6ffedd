/*
 * Lists the interface languages in a sheet that its parent controls. The parent presents and
 * dismisses it through sheetRef, and a press here only hands the code to onChoose. In
 * GettingStartedScreen that callback dismisses the sheet and then applies the choice.
 */
import type { RefObject } from "react";
import { Pressable, ScrollView, StyleSheet } from "react-native";
import { useScreenSize } from "#/native/deviceServices";
import type { NativeSheetHandle } from "#/native/sheets";
import { t } from "#/platform/localization/i18n";
import { LANGUAGE_NAME_STRINGS } from "#/translations";
import { ThemedText } from "#/ui/legacy";
import { Sheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing/testIds";
import { GRAY } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { languagePickerOrder } from "./languageChoice";

/** The getting-started screen's language picker: the interface languages, the current one first and marked. */
export function LanguageSheet({
  sheetRef,
  current,
  onChoose,
}: {
  /**
   * Filled once the sheet mounts; GettingStartedScreen relies on this to present it after a press
   * that came before the code had loaded.
   */
  sheetRef: RefObject<NativeSheetHandle | null>;
  current: string;
  onChoose(code: string): void;
}) {
  // The list takes at most 70 % of this height, so 560 on a screen 800 high, and scrolls beyond
  // that.
  const { height } = useScreenSize();
  return (
    <Sheet ref={sheetRef} testID="onboarding-language-sheet" accessibilityLabel={t("settingsLanguage")}>
      <ScrollView style={{ maxHeight: height * 0.7 }}>
        {languagePickerOrder(current).map((code) => {
          // One flag sets the background, the bold text and the accessibility state, so what is
          // seen and what is announced agree.
          const isCurrent = code === current;
          return (
            <Pressable
              key={code}
              testID={`${TEST_IDS.ONBOARDING.LANGUAGE_OPTION}-${code}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isCurrent }}
              onPress={() => onChoose(code)}
              style={[styles.option, isCurrent ? styles.optionCurrent : null]}
            >
              <ThemedText weight={isCurrent ? "bold" : undefined}>{LANGUAGE_NAME_STRINGS[code]}</ThemedText>
            </Pressable>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  option: { paddingVertical: scaleUnit(14), paddingHorizontal: scaleUnit(20) },
  optionCurrent: { backgroundColor: GRAY },
});
