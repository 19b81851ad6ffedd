// An education card's 16:9 media area: its picture covering the area, clipped to rounded
// corners; an animated one (the switch between experiences) plays on a loop.
import { StyleSheet, View } from "react-native";
import { ArtPicture, EDUCATION_PICTURE_SIZE, NAMED_PICTURES, SWITCH_EXPERIENCES_STILL, SwitchExperiencesScene, useLoopProgress } from "#/ui/art";
import { scaleUnit } from "#/ui/tokens/layout";
import { EDUCATION_MEDIA } from "./educationPopupGeometry";
import type { ExperienceEducationMedia } from "./experienceEducationSteps";

const SWITCH_LOOP_MS = 3000;

function SwitchLoop({ testID }: { testID: string }) {
  const progress = useLoopProgress(SWITCH_LOOP_MS, SWITCH_EXPERIENCES_STILL);
  return (
    <ArtPicture
      testID={testID}
      size={EDUCATION_PICTURE_SIZE}
      scene={(palette) => <SwitchExperiencesScene palette={palette} progress={progress} />}
      style={StyleSheet.absoluteFill}
    />
  );
}

export function EducationMedia({ media }: { media: ExperienceEducationMedia }) {
  const testID = `education-media-${media.source}`;
  const picture = NAMED_PICTURES[media.source];
  return (
    // A picture only: it takes no touch and says nothing to a screen reader.
    <View pointerEvents="none" style={styles.area} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {media.type === "animated" ? (
        <SwitchLoop testID={testID} />
      ) : (
        <ArtPicture testID={testID} size={picture.size} scene={picture.scene} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: scaleUnit(EDUCATION_MEDIA.width),
    height: scaleUnit(EDUCATION_MEDIA.height),
    borderRadius: scaleUnit(16),
    overflow: "hidden",
    alignSelf: "center",
  },
});
