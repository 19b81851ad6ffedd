/*
 * Lays out a tinted card with a fixed-size picture on one side and a flexible text column on the
 * other. The picture's name selects both its size and its scene from `NAMED_PICTURES`. The card
 * keeps no state: its props alone decide whether the column ends in a button, shows an info icon
 * beside the title, or has neither.
 */
import { StyleSheet, View } from "react-native";
import { ArtPicture, NAMED_PICTURES, type PictureName } from "#/ui/art";
import { Button, Card, Icon, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

export type EducationCardProps = {
  title: string;
  body: string;
  /** The picture, by its name. */
  imagePath: PictureName;
  /**
   * Needs `onActionPress` as well; with just one of the two, no button is drawn.
   */
  actionText?: string;
  onActionPress?: () => void;
  /**
   * Takes effect only on a card without an action, since the button takes precedence over the
   * icon.
   */
  showInfoIcon?: boolean;
  /**
   * Goes to the button, so it has no effect when there is no action.
   */
  actionTestId?: string;
};

/** The explanation card at the top of a settings screen: a picture beside a title, a body and, when given both, an action. */
export function EducationCard({ title, body, imagePath, actionText, onActionPress, showInfoIcon = false, actionTestId }: EducationCardProps) {
  const colors = useThemeColors();
  // Compares with undefined instead of testing truthiness, so an empty label together with a
  // handler still counts as an action.
  const hasAction = actionText !== undefined && onActionPress !== undefined;
  return (
    <Card isPadded style={{ borderColor: colors.colorEducationBorder, backgroundColor: colors.colorEducationBackground }}>
      <View style={styles.row}>
        <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <ArtPicture
            testID={`education-card-picture-${imagePath}`}
            size={NAMED_PICTURES[imagePath].size}
            scene={NAMED_PICTURES[imagePath].scene}
            fit="contain"
            style={styles.pictureCanvas}
          />
        </View>
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <ThemedText weight="bold" isStartAligned style={styles.title}>
              {title}
            </ThemedText>
            {showInfoIcon && !hasAction ? <Icon icon="filled-info" size="small" type="education" /> : null}
          </View>
          <ThemedText type="secondary" size="small" isStartAligned style={styles.body}>
            {body}
          </ThemedText>
          {hasAction ? (
            <Button
              size="small"
              type="brand"
              fillWidth={false}
              label={actionText}
              onPress={onActionPress}
              testId={actionTestId}
              style={styles.action}
            />
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * `flex: 1` on the column and the title lets long text wrap in the space left by the picture and
 * the icon. `alignSelf` keeps the button at the start edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  picture: { width: scaleUnit(70), height: scaleUnit(70), alignItems: "center", justifyContent: "center", marginEnd: scaleUnit(12) },
  pictureCanvas: { width: "100%", height: "100%" },
  column: { flex: 1 },
  titleRow: { flexDirection: "row", alignItems: "center" },
  title: { flex: 1 },
  body: { marginTop: scaleUnit(4) },
  action: { marginTop: scaleUnit(8), alignSelf: "flex-start" },
});
