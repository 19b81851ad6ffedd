// A year of fixture recitation sessions as the activity heat map, with a period menu beside
// it. ?theme=dark draws it in the dark theme. Each menu pick is written to the page's data set.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Text, View } from "react-native";
import "#/ui/theme/registerThemes";
import { PortalHost, PortalProvider } from "#/native/portal";
import { loadSkia } from "#/native/skia";
import {
  Chart,
  ContributionGrid,
  DayAxis,
  MonthAxis,
  getHeatmapValueFromTime,
  transformSessionDataToContributions,
} from "#/ui/charts/contribution-grid";
import { formatMonthLabel, useActivityChartColors } from "#/ui/charts/contribution-grid/activity";
import { setThemePreference, useThemeColors } from "#/ui/theme";
import {
  DropdownMenuCheckboxItem,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuItemTitle,
  DropdownMenuRoot,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from "#/ui/widgets/DropdownMenu";

const params = new URLSearchParams(location.search);
const PERIODS = ["Week", "Month", "Year"];

/** Sessions on most of the 365 days before today, some days with two. */
function yearOfSessions(): { date: string; time: number }[] {
  // Taken once before the loop, so the entries are counted back from the same day even if midnight
  // passes meanwhile.
  const today = new Date();
  const sessions: { date: string; time: number }[] = [];
  // Runs from the oldest day to yesterday, so the list is in ascending date order and today has no
  // entry.
  for (let back = 365; back >= 1; back--) {
    // As 37 and 11 share no factor, this skips exactly the multiples of 11: 33 days stay empty and
    // 332 get a session.
    if ((back * 37) % 11 === 0) continue;
    // A day number below 1 rolls back into earlier months and years. Going through calendar fields
    // also avoids the slips that subtracting 24-hour steps has when the clocks change.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    // Built from the local fields, because an ISO string is in UTC and could name the neighbouring
    // day.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    // Spreads the lengths without randomness, so a given distance from today has the same length
    // on every run. For back = 1 it is 7919 % 97 = 62, plus 30, so 92 minutes; the sum cannot
    // exceed 96 + 120 = 216.
    const minutes = ((back * 7919) % 97) + (back % 5) * 30;
    sessions.push({ date, time: minutes * 60_000 });
    // Every fourth day repeats its date with a five-second session, so the transform also meets
    // duplicate dates. Skipped days such as 44 never get here.
    if (back % 4 === 0) sessions.push({ date, time: 5_000 });
  }
  return sessions;
}
/**
 * Computed once at load, so the chart receives the same data object on each render.
 */
const DATA = transformSessionDataToContributions(yearOfSessions(), getHeatmapValueFromTime);

function Page() {
  const colors = useThemeColors();
  const activity = useActivityChartColors();
  // The period only drives the menu and its label; the chart shows the whole year whatever is
  // picked.
  const [period, setPeriod] = useState("Week");
  // Each pick is appended with a comma, so Year and then Month leave "Year,Month,". The checkbox's
  // new value is ignored, so picking the ticked period again keeps it ticked and is recorded
  // again. "All time" is not in PERIODS, so after it no checkbox is on.
  const pick = (label: string) => {
    setPeriod(label);
    document.body.dataset.picks = `${document.body.dataset.picks ?? ""}${label},`;
  };
  return (
    <View style={{ flex: 1, padding: 8, backgroundColor: colors.colorContentBackgroundPrimary }}>
      <View style={{ flexDirection: "row", justifyContent: "flex-end" }}>
        <DropdownMenuRoot>
          <DropdownMenuTrigger testId="period-filter" accessibilityLabel={period}>
            <View style={{ padding: 8 }}>
              <Text style={{ color: colors.colorTextPrimary }}>{period}</Text>
            </View>
          </DropdownMenuTrigger>
          <DropdownMenuContent testID="period-menu">
            {PERIODS.map((label) => (
              <DropdownMenuCheckboxItem
                key={label}
                testId={`period-${label}`}
                value={label === period ? "on" : "off"}
                onValueChange={() => pick(label)}
                textValue={label}
              >
                <DropdownMenuItemTitle>{label}</DropdownMenuItemTitle>
              </DropdownMenuCheckboxItem>
            ))}
            <DropdownMenuSeparator />
            <DropdownMenuItem key="all" testID="period-all" textValue="All time" onSelect={() => pick("All time")}>
              <DropdownMenuItemTitle>All time</DropdownMenuItemTitle>
            </DropdownMenuItem>
          </DropdownMenuContent>
        </DropdownMenuRoot>
      </View>
      <View testID="heat-map" style={{ alignSelf: "flex-start" }}>
        <Chart data={DATA} width={374} cellSize={12} cellGap={2} cellRadius={0} colorRange={activity}>
          <ContributionGrid />
          <MonthAxis color={colors.colorTextSecondary} labelFormatter={(month) => formatMonthLabel(month, "en")} />
          <DayAxis color={colors.colorTextSecondary} />
        </Chart>
      </View>
    </View>
  );
}

/**
 * Skia is loaded and the theme set before the first render, so the first paint already has both.
 * Any theme value other than "dark" gives the light one.
 */
async function main() {
  await loadSkia();
  setThemePreference(params.get("theme") === "dark" ? "dark" : "light");
  createRoot(document.getElementById("root")!).render(
    <PortalProvider>
      <Page />
      <PortalHost aboveModals />
    </PortalProvider>,
  );
}

// If loading fails the render call is not reached, so the page stays empty and the console holds
// the reason.
main().catch((error: unknown) => console.error(error));
