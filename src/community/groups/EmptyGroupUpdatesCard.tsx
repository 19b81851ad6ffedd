import { StyleSheet } from "react-native";
import { Card, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { upperText } from "./communityText";

/** What a group without notices shows in their place; in the secondary colour, as the tertiary one is too faint to read on a card. */
export function EmptyGroupUpdatesCard() {
  return (
    <Card isPadded style={styles.card}>
      <ThemedText type="secondary" size="small" weight="bold">
        {upperText("updatesSectionEmptyExplanation")}
      </ThemedText>
    </Card>
  );
}

const styles = StyleSheet.create({ card: { height: scaleUnit(120), alignItems: "center", justifyContent: "center" } });
