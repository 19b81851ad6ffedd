/*
 * Gives the layout picker a computed height and puts a Continue button under it that opens the
 * intake screen. No choice is held here or passed along on navigation, and set-up is not marked
 * complete at this step.
 */
import { useCallback } from "react";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { StyleSheet, View } from "react-native";
import { useFocusEffect, useNavigation, type NavigationProp } from "@react-navigation/native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useScreenSize } from "#/native/deviceServices";
import { addHardwareBackListener } from "#/native/hardwareBack";
import { useSafeAreaInsets } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { MushafLayoutSelectionContent } from "#/reader";
import { Button } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { BASE_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { SetupFrame } from "./setupFrame";

/** The first set-up screen: the mushaf layout, tajweed colours and page colour. */
export function SetupScriptScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { height } = useScreenSize();
  const insets = useSafeAreaInsets();
  // What is left for the picker after the insets, the header and two scaled allowances: a height
  // of 800 with insets of 40 and 20 leaves 740 before the other three come off. It follows the
  // screen size and insets on each render.
  const availableHeight = height - insets.top - insets.bottom - BASE_HEADER_HEIGHT - scaleUnit(32) - scaleUnit(56);

  // The hardware back button is consumed here: set-up has nothing to go back to.
  useFocusEffect(
    useCallback(() => {
      // Returning true reports the press as handled. The empty dependency list keeps the callback
      // stable, as useFocusEffect would otherwise run it again after every render.
      const subscription = addHardwareBackListener(() => true);
      // Runs on losing focus as well as on unmount, so the back button is released even if this
      // screen stays mounted beneath the next.
      return () => subscription.remove();
    }, []),
  );

  return (
    <View testID={`screen-${SCREENS.SETUP_SCRIPT}`} style={styles.screen}>
      <SetupFrame title={t("setup")} noBack scrollable={false}>
        <View style={styles.panel}>
          <MushafLayoutSelectionContent routeName={SCREENS.SETUP_SCRIPT} availableHeight={availableHeight} />
        </View>
        <Button
          type="brand"
          label={t("continue")}
          testId={TEST_IDS.AUTH.SETUP_SCRIPT_CONTINUE}
          onPress={() => navigation.navigate(SCREENS.SETUP_INTAKE)}
        />
      </SetupFrame>
    </View>
  );
}

export default SetupScriptScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { flex: 1 },
});
