// The harness for the app's tagged logger: buttons write lines through untagged, tagged and
// timed loggers (read them in the developer console), and mute, focus or switch off tags
// through the global configuration, whose status is all the screen shows.
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { logConfig, useLoggerControls, type LogConfigState } from "#/platform/errorLog/logger";
import { ThemedPressable } from "#/ui/legacy";
import { useThemeColors, type ThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { DEMO_TAGS, filterSummary, focusedFill, isFocused, muteButton, readableLabel, tagLook, type TagLook } from "./loggerDemoModel";
import {
  FEATURES_TESTED,
  LEVELS,
  MULTI_TAGS,
  TIMED_SCRIPTS,
  logAllTags,
  logLevel,
  logTag,
  logTags,
  logWithData,
  reusableLogger,
} from "./loggerScripts";

/**
 * Fixed colours rather than theme ones, so the status dot means the same in each theme.
 */
const ENABLED_GREEN = "#22C55E";
const MUTED_RED = "#EF4444";
/**
 * MUTED_FILL and MUTED_TEXT belong together: a muted button's label is measured against this fill,
 * so a darker fill could change the label's colour too.
 */
const MUTED_FILL = "#FEE2E2";
const MUTED_TEXT = "#DC2626";
const WHITE = "#FFFFFF";

/**
 * Built once when the module loads, before any theme can be read, so it holds sizes and fixed
 * colours only. Theme colours are added inline by the components.
 */
const styles = StyleSheet.create({
  screen: { gap: scaleUnit(16), paddingVertical: scaleUnit(12) },
  title: { fontSize: scaleUnit(22), fontWeight: "700" },
  subtitle: { fontSize: scaleUnit(13) },
  statusRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  dot: { width: scaleUnit(10), height: scaleUnit(10), borderRadius: scaleUnit(5) },
  statusText: { fontSize: scaleUnit(14), fontWeight: "600" },
  panel: { gap: scaleUnit(8), padding: scaleUnit(12), borderRadius: scaleUnit(10) },
  panelTitle: { fontSize: scaleUnit(16), fontWeight: "700" },
  note: { fontSize: scaleUnit(12) },
  row: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) },
  outlined: { paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8), borderRadius: scaleUnit(6), borderWidth: scaleUnit(1) },
  outlinedLabel: { fontSize: scaleUnit(13), fontWeight: "600" },
  filled: { paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(10), alignItems: "center" },
  filledLabel: { fontSize: scaleUnit(14), fontWeight: "600", textAlign: "center" },
  half: { flex: 1 },
  feature: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  featureMark: { width: scaleUnit(6), height: scaleUnit(6), backgroundColor: ENABLED_GREEN },
  featureText: { fontSize: scaleUnit(12), fontFamily: "monospace" },
});

/**
 * Each look sets both border and background, so nothing of the previous look stays when a button
 * changes state. The border width is in the shared style, which keeps the button's size the same
 * across looks.
 */
function lookStyle(look: TagLook, colors: ThemeColors) {
  if (look === "muted") return { borderColor: MUTED_RED, backgroundColor: MUTED_FILL };
  if (look === "focused") return { borderColor: colors.colorBrand, backgroundColor: focusedFill(colors.colorBrand) };
  return { borderColor: colors.colorBorder, backgroundColor: "transparent" };
}

/**
 * The look decides frame and fill, and textColor only states a wish: readableLabel may replace it
 * when it would be hard to read. Without one, the primary text colour is tried.
 */
function OutlinedButton({ label, look = "plain", textColor, onPress }: { label: string; look?: TagLook; textColor?: string; onPress: () => void }) {
  const colors = useThemeColors();
  // The focused fill is nearly clear: the label is read against the panel under it.
  const under = look === "muted" ? MUTED_FILL : colors.colorContentBackgroundPrimary;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.outlined, lookStyle(look, colors)]}>
      <Text style={[styles.outlinedLabel, { color: readableLabel(textColor ?? colors.colorTextPrimary, under) }]}>{label}</Text>
    </Pressable>
  );
}

function FilledButton({ label, type, onPress, style }: { label: string; type: "brand" | "error" | "inverted"; onPress: () => void; style?: object }) {
  const colors = useThemeColors();
  // ThemedPressable paints the fill from the type, and this table looks up the colour for the same
  // type so the label can be measured against it. The two have to agree. White wanted on #57D798,
  // for example, comes out black.
  const fill = { brand: colors.colorBrand, error: colors.colorError, inverted: colors.colorButtonInverted }[type];
  return (
    <ThemedPressable type={type} accessibilityRole="button" onPress={onPress} style={[styles.filled, style]}>
      <Text style={[styles.filledLabel, { color: readableLabel(type === "inverted" ? colors.colorBrand : WHITE, fill) }]}>{label}</Text>
    </ThemedPressable>
  );
}

/**
 * The background here is the colour OutlinedButton assumes under its unmuted labels. Changing one
 * without the other would make the readability check measure against the wrong surface.
 */
function Panel({ title, children }: { title: string; children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.panel, { backgroundColor: colors.colorContentBackgroundPrimary }]}>
      <Text role="heading" style={[styles.panelTitle, { color: colors.colorTextPrimary }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Note({ children }: { children: string }) {
  const colors = useThemeColors();
  return <Text style={[styles.note, { color: colors.colorTextSecondary }]}>{children}</Text>;
}

/**
 * The switch and the filter are shown separately, since a filter survives being switched off: with
 * API muted and logging off, it reads "Disabled (Muting: API)".
 */
function StatusRow({ config }: { config: LogConfigState }) {
  const colors = useThemeColors();
  return (
    <View style={styles.statusRow} accessibilityLabel="Logger status">
      <View style={[styles.dot, { backgroundColor: config.enabled ? ENABLED_GREEN : MUTED_RED }]} />
      <Text style={[styles.statusText, { color: colors.colorTextPrimary }]}>
        {`${config.enabled ? "Enabled" : "Disabled"} (${filterSummary(config)})`}
      </Text>
    </View>
  );
}

/**
 * The buttons write to the global logConfig and keep no state of their own. The new state comes
 * back through the config prop, so labels and looks change only once the configuration has.
 */
function FilterControls({ config }: { config: LogConfigState }) {
  const colors = useThemeColors();
  return (
    <Panel title="Filter Controls">
      <Note>Blocklist — mute individual tags</Note>
      <View style={styles.row}>
        {DEMO_TAGS.map((tag) => {
          // The helper returns the label together with the name of the logConfig method to call,
          // so a button can't say one thing and do another. With DB muted, its button reads
          // "Unmute DB" and calls removeTag.
          const { label, action } = muteButton(config, tag);
          // Read from the action instead of being worked out again from mode and tags. Under an
          // allowlist no tag counts as muted, so this whole row goes plain.
          const muted = action === "removeTag";
          return (
            <OutlinedButton
              key={tag}
              label={label}
              look={muted ? "muted" : "plain"}
              textColor={muted ? MUTED_TEXT : undefined}
              onPress={() => logConfig[action](tag)}
            />
          );
        })}
      </View>
      <Note>Allowlist — focus on one tag</Note>
      <View style={styles.row}>
        {DEMO_TAGS.map((tag) => {
          // Pressing a focused tag again just focuses it once more; it is not a toggle. Clear
          // Filter or a mute button is the way out.
          const focused = isFocused(config, tag);
          return (
            <OutlinedButton
              key={tag}
              label={`Focus ${tag}`}
              look={focused ? "focused" : "plain"}
              textColor={focused ? colors.colorBrand : undefined}
              onPress={() => logConfig.focusTag(tag)}
            />
          );
        })}
      </View>
      <View style={styles.row}>
        {config.enabled ? (
          <FilledButton label="Disable All" type="error" style={styles.half} onPress={() => logConfig.disable()} />
        ) : (
          <FilledButton label="Enable All" type="brand" style={styles.half} onPress={() => logConfig.enable()} />
        )}
        <FilledButton label="Clear Filter" type="inverted" style={styles.half} onPress={() => logConfig.clearFilter()} />
      </View>
      <FilledButton label="Print Status" type="inverted" onPress={() => logConfig.status()} />
    </Panel>
  );
}

/**
 * The reusableLogger function is passed to useState uncalled, so React runs it when the screen
 * mounts and not on each re-render. The log buttons are never disabled: they always call their
 * script, and the logger decides what is written.
 */
export default function LoggerDemo() {
  // The single subscription for the whole screen, passed down as a prop. A change made outside the
  // demo also arrives here and re-renders the status, the tag looks and the filter buttons
  // together.
  const config = useLoggerControls();
  const colors = useThemeColors();
  // The first opening in the process starts the reusable logger's clocks.
  useState(reusableLogger);
  return (
    <View style={styles.screen}>
      <View>
        <Text role="heading" style={[styles.title, { color: colors.colorTextPrimary }]}>
          Logger Demo
        </Text>
        <Text style={[styles.subtitle, { color: colors.colorTextSecondary }]}>Filtering controls — check console for output</Text>
      </View>
      <StatusRow config={config} />
      <Panel title="Basic Logging">
        <Note>Untagged logs at each level</Note>
        <View style={styles.row}>
          {LEVELS.map((level) => (
            <OutlinedButton key={level} label={level.toUpperCase()} onPress={() => logLevel(level)} />
          ))}
        </View>
      </Panel>
      <Panel title="Tagged Logging">
        <Note>Single-tag loggers</Note>
        <View style={styles.row}>
          {DEMO_TAGS.map((tag) => (
            <OutlinedButton key={tag} label={`Log ${tag}`} look={tagLook(config, tag)} onPress={() => logTag(tag)} />
          ))}
        </View>
        <Note>Multi-tag loggers — shows [TAG1][TAG2] prefix</Note>
        <View style={styles.row}>
          {MULTI_TAGS.map(({ label, tags }) => (
            <OutlinedButton key={label} label={label} onPress={() => logTags(tags)} />
          ))}
        </View>
      </Panel>
      <Panel title="Timed Logging">
        {TIMED_SCRIPTS.map(({ note, label, press }) => (
          <View key={label} style={{ gap: scaleUnit(4) }}>
            <Note>{note}</Note>
            <FilledButton label={label} type="brand" onPress={press} />
          </View>
        ))}
      </Panel>
      <Panel title="Logging with Extra Data">
        <Note>Passes objects/configs as extra args — like console.log(msg, data)</Note>
        <FilledButton label="Log with Data" type="brand" onPress={logWithData} />
      </Panel>
      <FilterControls config={config} />
      <Panel title="Test Filtered Output">
        <Note>Logs all tags + an untagged log to verify current filters</Note>
        <FilledButton label="Log All Tags" type="brand" onPress={logAllTags} />
      </Panel>
      <Panel title="Features Tested">
        {FEATURES_TESTED.map((feature) => (
          <View key={feature} style={styles.feature}>
            <View style={styles.featureMark} />
            <Text style={[styles.featureText, { color: colors.colorTextSecondary }]}>{feature}</Text>
          </View>
        ))}
      </Panel>
    </View>
  );
}
