// An education card's 16:9 media area: its picture covering the area, clipped to
// rounded corners; the switch between experiences plays on a loop.
import { StyleSheet, View } from "react-native";
import { ArtPicture, EDUCATION_PICTURE_SIZE, NAMED_PICTURES, SWITCH_EXPERIENCES_STILL, SwitchExperiencesScene, useLoopProgress } from "#/ui/art";
import { scaleUnit } from "#/ui/tokens/layout";
import type { ExperienceEducationMedia } from "./experienceEducationSteps";

const SWITCH_LOOP_MS = 3000;
/** 296 by 166.5 design units: the card's width less its padding, at 16:9. */
export const EDUCATION_MEDIA_SIZE = { width: 296, height: 296 * 0.5625 } as const;

function SwitchLoop() {
  const progress = useLoopProgress(SWITCH_LOOP_MS, SWITCH_EXPERIENCES_STILL);
  return (
    <ArtPicture
      testID="education-media-switch_experience"
      size={EDUCATION_PICTURE_SIZE}
      scene={(palette) => <SwitchExperiencesScene palette={palette} progress={progress} />}
      style={StyleSheet.absoluteFill}
    />
  );
}

export function EducationMedia({ media }: { media: ExperienceEducationMedia }) {
  return (
    <View style={styles.area} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {media.type === "animated" ? (
        <SwitchLoop />
      ) : (
        <ArtPicture
          testID={`education-media-${media.source}`}
          size={NAMED_PICTURES[media.source].size}
          scene={NAMED_PICTURES[media.source].scene}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: scaleUnit(EDUCATION_MEDIA_SIZE.width),
    height: scaleUnit(EDUCATION_MEDIA_SIZE.height),
    borderRadius: scaleUnit(16),
    overflow: "hidden",
    alignSelf: "center",
  },
});
