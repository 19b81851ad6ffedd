// The period of the page history: all reviews, the last 90 days or the last 7.
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import type { HistoryRange } from "#/srs";
import { Icon, ThemedText } from "#/ui/legacy";
import {
  DropdownMenuCheckboxItem,
  DropdownMenuContent,
  DropdownMenuItemTitle,
  DropdownMenuRoot,
  DropdownMenuTrigger,
} from "#/ui/widgets/DropdownMenu";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Sets the order of the menu's items. Each value also serves as the key of its text and as the
 * ending of the item's test id, so a new period needs a text under the same name.
 */
export const HISTORY_RANGES: readonly HistoryRange[] = ["all", "last90Days", "last7Days"];

/**
 * Holds no choice of its own: the trigger's text and the checked item both come from value. A
 * press only calls onChange, and the mark moves once the caller passes the new period back, so a
 * caller that ignores the call leaves the menu as it was.
 */
export function HistoryRangeMenu({ value, onChange }: { value: HistoryRange; onChange: (range: HistoryRange) => void }) {
  return (
    <DropdownMenuRoot>
      <DropdownMenuTrigger testId="srs-review-history-range" accessibilityLabel={t(value)}>
        <View style={styles.trigger}>
          <ThemedText size="small" type="secondary">
            {t(value)}
          </ThemedText>
          <Icon icon="chevron-down" type="secondary" size="small" />
        </View>
      </DropdownMenuTrigger>
      <DropdownMenuContent>
        {HISTORY_RANGES.map((range) => (
          <DropdownMenuCheckboxItem
            key={range}
            testId={`srs-review-history-range-${range}`}
            value={range === value ? "on" : "off"}
            // Choosing the checked period again still reports it.
            onValueChange={() => onChange(range)}
            textValue={t(range)}
          >
            <DropdownMenuItemTitle>{t(range)}</DropdownMenuItemTitle>
          </DropdownMenuCheckboxItem>
        ))}
      </DropdownMenuContent>
    </DropdownMenuRoot>
  );
}

const styles = StyleSheet.create({
  trigger: { flexDirection: "row", alignItems: "center", gap: scaleUnit(4), paddingVertical: scaleUnit(4) },
});
