// The widget feeders of a signed-in, set-up user, each mounted while its widget is placed (the
// flags the inventory reconciliation writes), so all of them stop at sign-out.
import { AAD_WIDGET_INSTALLED, MULTI_MODE_WIDGET_INSTALLED, STREAK_WIDGET_INSTALLED } from "#/platform/storage/appContextKeys";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { useKeyValueBoolean } from "#/platform/storage/useKeyValue";
import { MultiModeWidgetLocalizationSync } from "./MultiModeWidgetLocalizationSync";
import { StreakWidgetSync } from "./StreakWidgetSync";
import { AyahADayWidgetSnapshot } from "./aad/AyahADayWidgetSnapshot";

/** Renders nothing of its own. */
export function WidgetSnapshots() {
  const hasAyahADay = useKeyValueBoolean(AppContextMMKV, AAD_WIDGET_INSTALLED) ?? false;
  const hasStreak = useKeyValueBoolean(AppContextMMKV, STREAK_WIDGET_INSTALLED) ?? false;
  const hasMultiMode = useKeyValueBoolean(AppContextMMKV, MULTI_MODE_WIDGET_INSTALLED) ?? false;
  return (
    <>
      {hasAyahADay ? <AyahADayWidgetSnapshot /> : null}
      {hasStreak ? <StreakWidgetSync /> : null}
      {hasMultiMode ? <MultiModeWidgetLocalizationSync /> : null}
    </>
  );
}
