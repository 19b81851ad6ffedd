import { StyleSheet, View } from "react-native";
import { Button, Card, Icon, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

export type EducationCardProps = {
  title: string;
  body: string;
  /** The picture, drawn from the icon set. */
  icon: string;
  actionText?: string;
  onActionPress?: () => void;
  showInfoIcon?: boolean;
  actionTestId?: string;
};

/** The explanation card at the top of a settings screen: a picture beside a title, a body and, when given both, an action. */
export function EducationCard({ title, body, icon, actionText, onActionPress, showInfoIcon = false, actionTestId }: EducationCardProps) {
  const colors = useThemeColors();
  const hasAction = actionText !== undefined && onActionPress !== undefined;
  return (
    <Card isPadded style={{ borderColor: colors.colorEducationBorder, backgroundColor: colors.colorEducationBackground }}>
      <View style={styles.row}>
        <View style={styles.picture} accessible={false}>
          <Icon icon={icon} size="large" type="education" />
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

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  picture: { width: scaleUnit(70), height: scaleUnit(70), alignItems: "center", justifyContent: "center", marginEnd: scaleUnit(12) },
  column: { flex: 1 },
  titleRow: { flexDirection: "row", alignItems: "center" },
  title: { flex: 1 },
  body: { marginTop: scaleUnit(4) },
  action: { marginTop: scaleUnit(8), alignSelf: "flex-start" },
});
