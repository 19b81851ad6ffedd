// Opens the app's modal routes and named sheets one by one, to see their presentation. While the
// action-button education is available, its entry arms the hint and returns to the reader instead;
// while the microphone is allowed, the permission modal's entry says that it closes at once.
import { StackActions, useNavigation } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useIsFabEducationAvailable } from "#/education";
import { useAppDispatch } from "#/platform/store/hooks";
import { armSpotTestingNUX } from "#/user";
import { checkMicPermission } from "#/voice";
import { PressableWithOpacity } from "#/ui/legacy";
import { presentSheet } from "#/ui/sheets";
import { showToast } from "#/ui/toast/toast";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { MIC_ALLOWED_HINT, MODAL_ENTRIES, closesAtOnce, entryDescription, targetOf, type ModalEntry } from "./modalEntries";

/**
 * Only the two calls made below are typed, with route names as plain strings. The cast through
 * `unknown` is what lets names from the entry list reach `navigate`, so the compiler doesn't check
 * them against the app's routes.
 */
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
  // Starts false, so until the first check resolves the descriptions read as they do with the
  // microphone not allowed.
  const [micAllowed, setMicAllowed] = useState(false);
  // The empty dependency list runs this check once per mount. Later changes of the permission
  // reach the state through `open`.
  useEffect(() => {
    // The cleanup clears this flag, so a check that resolves after the page has gone sets no
    // state.
    let current = true;
    void checkMicPermission().then((status) => current && setMicAllowed(status === "granted"));
    return () => void (current = false);
  }, []);

  // A press runs in a fixed order: ask for the permission, refresh the descriptions, show the hint
  // if the modal will close at once, then go where `targetOf` points. A target is one of three
  // kinds: education, a named sheet, or a route with optional params. The education entry leaves
  // this page, while the other two open something from it.
  const open = async (entry: ModalEntry) => {
    // Asked again at the press: the permission may have changed since the page opened.
    const allowed = (await checkMicPermission()) === "granted";
    setMicAllowed(allowed);
    // This uses the local `allowed`, not `micAllowed`: the setter above doesn't change the value
    // this closure already holds. The toast is requested before navigation, so the hint is raised
    // before the modal opens and closes.
    if (closesAtOnce(entry, allowed)) showToast(MIC_ALLOWED_HINT, { duration: "long" });
    const target = targetOf(entry, educationAvailable);
    if (target.kind === "education") {
      // The hint is armed before the stack pops, so the dispatch has started by the time the
      // reader is shown again. Its result isn't awaited.
      void dispatch(armSpotTestingNUX(target.source));
      navigation.dispatch(StackActions.popTo(target.popTo));
    } else if (target.kind === "sheet") void presentSheet(target.name);
    else navigation.navigate(target.name, target.params);
  };

  return (
    <View style={styles.page}>
      <Heading title="Modal screens (transparentModal + custom modal interpolator)" subtitle="These use custom vertical slide animation" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.entries}>
        {MODAL_ENTRIES.map((entry) => (
          <PressableWithOpacity
            key={entry.name}
            accessibilityRole="button"
            testId={`modals-demo-${entry.name}`}
            onPress={() => void open(entry)}
            style={[styles.entry, { backgroundColor: colors.colorContentBackgroundSecondary }]}
          >
            <Text style={[styles.label, { color: colors.colorTextPrimary }]}>{entry.label}</Text>
            <Text style={[styles.description, { color: colors.colorTextSecondary }]}>{entryDescription(entry, educationAvailable, micAllowed)}</Text>
          </PressableWithOpacity>
        ))}
      </ScrollView>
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
});
