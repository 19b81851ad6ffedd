// The route that lets the user choose the mushaf layout, reached from the reading settings.
import { StyleSheet, View } from "react-native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useScreenSize } from "#/native/deviceServices";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { ThemedView } from "#/ui/legacy";
import { BASE_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { MushafLayoutSelectionContent } from "./MushafLayoutSelectionContent";

/**
 * Lays out the selection content and supplies its two info actions. The same route name goes into
 * the container's test ID, the content's props and the Source of both tap events.
 */
export default function MushafLayoutSelectionScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const routeName = SCREENS.MUSHAF_LAYOUT_SELECTION;
  // Height left for the content once both insets and the header are taken off: with a height of
  // 800 and insets of 47 and 34, that is 719 less BASE_HEADER_HEIGHT.
  const availableHeight = height - insets.top - insets.bottom - BASE_HEADER_HEIGHT;
  // The texts are translated at the tap and travel as route params, so the modal receives finished
  // strings.
  const openInfoModal = () => {
    logTapped("Mushaf Layout Info", { Source: routeName });
    navigation.navigate(SCREENS.INFO_MODAL, { title: t("mushafLayoutInfoTitle"), description: t("mushafLayoutInfoDescription") });
  };
  const onTajweedInfoPress = () => {
    logTapped("Tajweed Guide", { Source: routeName });
    navigation.navigate(SCREENS.TAJWEED_GUIDE);
  };
  return (
    <ThemedView testID={`screen-${routeName}`} style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <View style={styles.content}>
        <MushafLayoutSelectionContent
          routeName={routeName}
          availableHeight={availableHeight}
          openInfoModal={openInfoModal}
          onTajweedInfoPress={onTajweedInfoPress}
        />
      </View>
    </ThemedView>
  );
}

/**
 * The inline paddingBottom takes precedence over paddingVertical, so scaleUnit(12) takes effect at
 * the top only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingVertical: scaleUnit(12) },
  content: { flex: 1, paddingHorizontal: scaleUnit(16) },
});
