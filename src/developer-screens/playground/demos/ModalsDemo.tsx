// Opens the app's modal routes and named sheets one by one, to see their presentation. While the
// action-button education is available, its entry arms the hint and returns to the reader instead.
import { StackActions, useNavigation } from "@react-navigation/native";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useIsFabEducationAvailable } from "#/education";
import { useAppDispatch } from "#/platform/store/hooks";
import { armSpotTestingNUX } from "#/user";
import { PressableWithOpacity } from "#/ui/legacy";
import { presentSheet } from "#/ui/sheets";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { MODAL_ENTRIES, entryDescription, targetOf, type ModalEntry } from "./modalEntries";

type Navigator = { navigate(name: string, params?: object): void; dispatch(action: object): void };

function Heading({ title, subtitle }: { title: string; subtitle: string }) {
  const colors = useThemeColors();
  return (
    <View>
      <Text style={[styles.title, { color: colors.colorTextPrimary }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: colors.colorTextSecondary }]}>{subtitle}</Text>
    </View>
  );
}

export default function ModalsDemo() {
  const navigation = useNavigation() as unknown as Navigator;
  const dispatch = useAppDispatch();
  const educationAvailable = useIsFabEducationAvailable();
  const colors = useThemeColors();

  const open = (entry: ModalEntry) => {
    const target = targetOf(entry, educationAvailable);
    if (target.kind === "education") {
      void dispatch(armSpotTestingNUX(target.source));
      navigation.dispatch(StackActions.popTo(target.popTo));
    } else if (target.kind === "sheet") void presentSheet(target.name);
    else navigation.navigate(target.name, target.params);
  };
  const divider = <View style={[styles.divider, { backgroundColor: colors.colorBorder }]} />;

  return (
    <View style={styles.page}>
      <Heading title="Modal screens (transparentModal + custom modal interpolator)" subtitle="These use custom vertical slide animation" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.entries}>
        {MODAL_ENTRIES.map((entry) => (
          <PressableWithOpacity
            key={entry.name}
            accessibilityRole="button"
            testId={`modals-demo-${entry.name}`}
            onPress={() => open(entry)}
            style={[styles.entry, { backgroundColor: colors.colorContentBackgroundSecondary }]}
          >
            <Text style={[styles.label, { color: colors.colorTextPrimary }]}>{entry.label}</Text>
            <Text style={[styles.description, { color: colors.colorTextSecondary }]}>{entryDescription(entry, educationAvailable)}</Text>
          </PressableWithOpacity>
        ))}
      </ScrollView>
      {divider}
      <Heading title="Special Animated Screens" subtitle="These use a custom card-style interpolator" />
      {divider}
      <Heading title="Native Sheet (iOS 15+ / Android BottomSheet)" subtitle="formSheet presentation with allowed detents" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: "100%", gap: scaleUnit(8) },
  title: { fontSize: scaleUnit(14), fontWeight: "600" },
  subtitle: { fontSize: scaleUnit(12) },
  entries: { gap: scaleUnit(8) },
  entry: { minWidth: scaleUnit(140), borderRadius: scaleUnit(8), padding: scaleUnit(12), gap: scaleUnit(2) },
  label: { fontSize: scaleUnit(13), fontWeight: "500" },
  description: { fontSize: scaleUnit(10) },
  divider: { height: 1 },
});
