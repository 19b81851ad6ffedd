// The experience education as a screen of its own, over the reader: one step alone when
// opened with mode "single", else the whole wizard, never gated. It goes back once dismissed.
import { StyleSheet, View } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useSafeAreaInsets } from "#/native/safeArea";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { ExperienceEducationContent } from "./ExperienceEducationSteps";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.EXPERIENCE_EDUCATION_MODAL>;

export default function ExperienceEducationModal({ navigation, route }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <ExperienceEducationContent
        mode={route.params?.mode ?? "wizard"}
        initialStep={route.params?.initialStep ?? 0}
        source={route.params?.source}
        onDismissed={() => navigation.goBack()}
        style={{ bottom: bottom + QURAN_READER_FOOTER_HEIGHT + scaleUnit(4) }}
      />
    </View>
  );
}
