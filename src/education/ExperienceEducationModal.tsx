// The experience education as a screen of its own, over the reader: one step alone when
// opened with mode "single", else the whole wizard, never gated. It goes back once dismissed.
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { ExperienceEducationContent } from "./ExperienceEducationSteps";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.EXPERIENCE_EDUCATION_MODAL>;

export default function ExperienceEducationModal({ navigation, route }: Props) {
  return (
    <ExperienceEducationContent
      mode={route.params?.mode ?? "wizard"}
      initialStep={route.params?.initialStep ?? 0}
      source={route.params?.source}
      onDismissed={() => navigation.goBack()}
    />
  );
}
