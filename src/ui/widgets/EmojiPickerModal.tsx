// The one emoji picker of the app (saved ranges, groups): a centred card of
// emoji cells; picking one hands it to the caller, who
// decides whether the picker closes.
import { StyleSheet, View } from "react-native";
import { PressableWithOpacity, ThemedModal } from "#/ui/legacy";
import { Text } from "#/ui/kit/text/Text";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { EMOJI_OPTIONS } from "./emojiOptions";

export type EmojiPickerModalProps = { isVisible: boolean; onClose: () => void; onSelect: (emoji: string) => void };

export function EmojiPickerModal({ isVisible, onClose, onSelect }: EmojiPickerModalProps) {
  return (
    <ThemedModal isVisible={isVisible} onClose={onClose}>
      <View style={styles.grid}>
        {EMOJI_OPTIONS.map((emoji, position) => (
          <PressableWithOpacity
            // The list holds duplicates: a cell is its position.
            key={position}
            onPress={() => onSelect(emoji)}
            testId={`${TEST_IDS.COMMUNITY.EMOJI_OPTION}-${position}`}
            accessibilityRole="button"
            accessibilityLabel={emoji}
            style={styles.cell}
          >
            <Text type="h4">{emoji}</Text>
          </PressableWithOpacity>
        ))}
      </View>
    </ThemedModal>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", margin: scaleUnit(20), gap: scaleUnit(16) },
  cell: { width: scaleUnit(32), height: scaleUnit(32), alignItems: "center", justifyContent: "center" },
});
