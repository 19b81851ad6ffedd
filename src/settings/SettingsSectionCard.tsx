/*
 * Draws a card whose header toggles the rows beneath it. The open flag is read and written through
 * `useSettingsSectionState` under the card's `id`, while `alwaysExpanded` overrides it for display
 * without changing what is stored.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Card, DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { useSettingsSectionState } from "./useSettingsSectionState";

export type SettingsSectionCardProps = {
  title: string;
  description?: string;
  /**
   * The key of the stored choice: two cards with the same id would share one open state.
   */
  id: string;
  /**
   * Shows the rows whatever is stored, disables the press, drops the chevron and announces the
   * header as a heading instead of a button.
   */
  alwaysExpanded?: boolean;
  testId?: string;
  children?: ReactNode;
};

/** A titled card of setting rows; its header opens and closes it, and the choice is kept. */
export function SettingsSectionCard({ title, description, id, alwaysExpanded = false, testId, children }: SettingsSectionCardProps) {
  const [stored, setIsExpanded] = useSettingsSectionState(id);
  // The header's press negates `stored`, not this value, so the override is never written back.
  const isExpanded = alwaysExpanded || stored;
  return (
    <Card>
      <PressableWithOpacity
        testId={testId}
        disabled={alwaysExpanded}
        accessibilityRole={alwaysExpanded ? "header" : "button"}
        aria-expanded={alwaysExpanded ? undefined : isExpanded}
        onPress={() => setIsExpanded(!stored)}
        style={styles.header}
      >
        <View style={styles.titles}>
          <ThemedText weight="medium" isStartAligned>
            {title}
          </ThemedText>
          {description ? (
            <ThemedText type="secondary" size="small" isStartAligned>
              {description}
            </ThemedText>
          ) : null}
        </View>
        {alwaysExpanded ? null : <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} size="tiny" type="secondary" />}
      </PressableWithOpacity>
      {isExpanded ? (
        <>
          <DividerLine thickness={scaleUnit(1)} />
          <View style={styles.body}>{children}</View>
        </>
      ) : null}
    </Card>
  );
}

/**
 * `flex: 1` on the titles pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", padding: scaleUnit(12) },
  titles: { flex: 1 },
  body: { padding: scaleUnit(8) },
});
