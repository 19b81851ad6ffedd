// The period menu of a bar chart card: the current period with a chevron opens
// the four periods, the current one ticked.
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { SESSION_TIME_PERIOD_FILTERS, type SessionTimePeriodFilter } from "#/memorization";
import { Icon, ThemedText } from "#/ui/legacy";
import { DropdownMenuContent, DropdownMenuItem, DropdownMenuItemTitle, DropdownMenuRoot, DropdownMenuTrigger } from "#/ui/widgets/DropdownMenu";

export const CHART_PERIOD_FILTERS: readonly SessionTimePeriodFilter[] = [
  SESSION_TIME_PERIOD_FILTERS.LAST_7_DAYS,
  SESSION_TIME_PERIOD_FILTERS.LAST_90_DAYS,
  SESSION_TIME_PERIOD_FILTERS.WEEKLY_TOTALS,
  SESSION_TIME_PERIOD_FILTERS.MONTHLY_TOTALS,
];

/** An item's text: the current period ticked, the others indented as far. */
export const periodItemText = (filter: SessionTimePeriodFilter, current: SessionTimePeriodFilter): string =>
  `    ${filter === current ? "✓ " : "  "}${t(filter)}`;

type Props = { currentFilter: SessionTimePeriodFilter; onFilterChange: (filter: SessionTimePeriodFilter) => void; testId: string };

export function TimePeriodFilter({ currentFilter, onFilterChange, testId }: Props) {
  return (
    <DropdownMenuRoot>
      <DropdownMenuTrigger testId={testId} accessibilityLabel={t(currentFilter)}>
        <View style={styles.trigger}>
          <ThemedText size="small">{t(currentFilter)}</ThemedText>
          <Icon icon="chevron-down" type="primary" size="tiny" />
        </View>
      </DropdownMenuTrigger>
      <DropdownMenuContent>
        {CHART_PERIOD_FILTERS.map((filter) => {
          const text = periodItemText(filter, currentFilter);
          return (
            <DropdownMenuItem key={filter} textValue={text} onSelect={() => onFilterChange(filter)}>
              <DropdownMenuItemTitle>{text}</DropdownMenuItemTitle>
            </DropdownMenuItem>
          );
        })}
      </DropdownMenuContent>
    </DropdownMenuRoot>
  );
}

// Unscaled layout points, as the menu's own trigger spacing.
const styles = StyleSheet.create({ trigger: { flexDirection: "row", alignItems: "center", gap: 4, paddingHorizontal: 8, paddingVertical: 4 } });
