// The home-screen widgets of a host that has no home screen: which of them count as placed
// (the inventory the app reconciles), and each drawn from what it was last sent.
import { useCallback, useState, useSyncExternalStore } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, ListGroup, ListItem, Text } from "#/ui/kit";
import { AppRegistry } from "#/native/appRegistry";
import { AAD_WIDGET_REFRESH_TASK } from "../aadTaskName";
import { useTheme } from "#/ui/theme";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { logError } from "#/platform/errorLog/logError";
import { checkWidgetInstallation } from "../widgetAnalyticsReconciliation";
import { WidgetServices } from "../widgetServices";
import { isPlaced, PREVIEW_WIDGETS, withPlaced, type PreviewWidgetKey } from "./placedWidgets";
import { AyahADayWidget, LOOKS, MultiModeWidget, parseStreakPayload, StreakWidget } from "./WidgetPreviews";

const IDS = TEST_IDS.STREAK;

/**
 * Subscribes the component to the widget store and gives the current answer of `read`.
 * useSyncExternalStore compares answers with Object.is, so `read` must give an equal value as long
 * as nothing has changed. A string or null does; an object or array built anew on every call would
 * look like a change each time and keep the component rendering without end.
 */
function useStored<T>(read: () => T): T {
  const { storedWidgets } = WidgetServices.useServices();
  return useSyncExternalStore(storedWidgets.subscribe, read);
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text type="overline" color="subtle">
        {title}
      </Text>
      {children}
    </View>
  );
}

function Empty({ text, testId }: { text: string; testId: string }) {
  return (
    <Text type="bodySm" color="subtle" testId={testId}>
      {text}
    </Text>
  );
}

/**
 * Each section draws from the store and not from state of its own, so whatever writes there shows
 * up here: a switch below, the reconciliation it starts, or the headless refresh. Local state
 * holds just the two progress flags.
 */
export function WidgetPreviewScreen() {
  const { colors } = useTheme();
  const { storedWidgets, reconcileWidgetInventory } = WidgetServices.useServices();
  // Read as text because equal inventories then compare as equal strings; the next line turns the
  // text back into an object for drawing.
  const inventoryText = useStored(() => JSON.stringify(storedWidgets.inventory()));
  const inventory = JSON.parse(inventoryText) as ReturnType<typeof storedWidgets.inventory>;
  // Needs no JSON.stringify: the payload is kept as text, or null before one was sent, and
  // parseStreakPayload takes both.
  const streakText = useStored(storedWidgets.streakPayload);
  const labelsText = useStored(() => JSON.stringify(storedWidgets.multiModeLocalization()));
  const imagesText = useStored(() => JSON.stringify(storedWidgets.aadImages()));
  const streak = parseStreakPayload(streakText);
  // A null localization travels as the text "null" and parses back to null, which selects the
  // empty line in its section.
  const labels = JSON.parse(labelsText) as ReturnType<typeof storedWidgets.multiModeLocalization>;
  const images = JSON.parse(imagesText) as ReturnType<typeof storedWidgets.aadImages>;
  // Locks every switch, not just the one touched, while a reconciliation runs, so a second change
  // cannot start from here before the first has settled.
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The headless task the widget side starts, run from here as it would be.
  const refresh = useCallback(() => {
    setRefreshing(true);
    // The error is logged before `finally`, so the button leaves its loading state after a failed
    // task as well as after a finished one.
    AppRegistry.startHeadlessTask(AAD_WIDGET_REFRESH_TASK)
      .catch(logError)
      .finally(() => setRefreshing(false));
  }, []);

  // Stores the new inventory first and only then starts the check, since the check is there to
  // react to the change.
  const place = useCallback(
    (key: PreviewWidgetKey, placed: boolean) => {
      // Starts from the store's inventory at the time of the tap, not the one last rendered, so
      // entries of the other widgets are carried over as they stand. Placing "streak" writes an
      // instanceCount of 2, one home_small and one home_medium; taking it off removes its entry
      // altogether.
      storedWidgets.setInventory(withPlaced(storedWidgets.inventory(), key, placed));
      // The app looks at the inventory again at once, as it does on returning to the foreground.
      setBusy(true);
      // Not awaited: the switch handler returns at once, and `busy` is cleared whether the check
      // succeeds or is logged as failed.
      void checkWidgetInstallation(reconcileWidgetInventory)
        .catch(logError)
        .finally(() => setBusy(false));
    },
    [storedWidgets, reconcileWidgetInventory],
  );

  return (
    <ScrollView testID={IDS.WIDGET_PREVIEW} style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <Section title="On the home screen">
        <ListGroup>
          {PREVIEW_WIDGETS.map((widget) => {
            // The switch position comes from the stored inventory, so it moves once the store has
            // changed. An entry with an instanceCount of 0 counts as not placed.
            const placed = isPlaced(inventory, widget.widgetKey);
            return (
              <ListItem.Switch
                key={widget.widgetKey}
                title={widget.title}
                description={widget.families.join(", ")}
                isSelected={placed}
                isDisabled={busy}
                onSelectedChange={(next: boolean) => place(widget.widgetKey, next)}
                testId={`${IDS.WIDGET_PREVIEW_PLACE}-${widget.widgetKey}`}
              />
            );
          })}
        </ListGroup>
      </Section>

      <Section title="Streak">
        {streak ? (
          LOOKS.map((look) => (
            <View key={look.name} style={styles.row}>
              <StreakWidget payload={streak} colors={look.colors()} size="small" testId={`${IDS.WIDGET_PREVIEW_STREAK}-small-${look.name}`} />
              <StreakWidget payload={streak} colors={look.colors()} size="medium" testId={`${IDS.WIDGET_PREVIEW_STREAK}-medium-${look.name}`} />
            </View>
          ))
        ) : (
          <Empty text="Nothing sent yet: place a streak widget." testId={`${IDS.WIDGET_PREVIEW_STREAK}-none`} />
        )}
      </Section>

      <Section title="Multi Mode">
        {labels ? (
          LOOKS.map((look) => (
            <MultiModeWidget key={look.name} labels={labels} colors={look.colors()} testId={`${IDS.WIDGET_PREVIEW_MULTI_MODE}-${look.name}`} />
          ))
        ) : (
          <Empty text="Nothing sent yet: place a multi-mode widget." testId={`${IDS.WIDGET_PREVIEW_MULTI_MODE}-none`} />
        )}
      </Section>

      <Section title="Ayah a Day">
        <Button
          variant="soft"
          isLoading={refreshing}
          onPress={refresh}
          testId={`${IDS.WIDGET_PREVIEW_AAD}-refresh`}
          accessibilityLabel="Refresh the ayah-a-day pictures"
        >
          Refresh
        </Button>
        {images.length > 0 ? (
          images.map((image) =>
            LOOKS.map((look) => (
              <AyahADayWidget
                key={`${image.date}-${look.name}`}
                image={image}
                look={look.name}
                testId={`${IDS.WIDGET_PREVIEW_AAD}-${image.date}-${look.name}`}
              />
            )),
          )
        ) : (
          <Empty text="No pictures yet." testId={`${IDS.WIDGET_PREVIEW_AAD}-none`} />
        )}
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: scaleUnit(16), gap: scaleUnit(24) },
  section: { gap: scaleUnit(12) },
  row: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(12) },
});
