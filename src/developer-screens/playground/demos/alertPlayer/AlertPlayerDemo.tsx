// The alert player on its own: every packaged sound at a chosen volume and
// rate, preloading and clearing the decoded-sound cache, the mistake and
// spot-test sound pickers with their previews, and the two app events that
// play them. The player is the app's one instance; this screen only drives it.
import { useMemo, useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useAlertPlayer } from "#/audio";
import { AlertPlayer } from "#/native/alertPlayer/alertPlayer";
import type { SoundName } from "#/native/alertPlayer/sounds";
import { Slider } from "#/ui/kit";
import { ThemedPressable, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  ALL_SOUNDS,
  FEATURES_TESTED,
  indicatorColor,
  loadedCountLine,
  MISTAKE_SOUNDS,
  PLAYBACK_RATES,
  preloadSelectedLabel,
  rateLabel,
  SPOT_TEST_SOUNDS,
  statusText,
  volumePercent,
} from "./alertPlayerDemoModel";
import { Action, Card } from "../audioCards";
import FeatureItem from "./FeatureItem";

const ID = TEST_IDS.UI;
/**
 * How long the playing note and the filled chip stay after play has resolved. It is counted from
 * that moment, not from the press, and is the same for short and long sounds.
 */
const PLAYING_FLAG_MS = 1000;

/**
 * The loaded dot is positioned absolutely, so it appears in a chip's corner without changing the
 * chip's width or moving its label. Both dots have a radius of half their side, which makes them
 * round.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: scaleUnit(16), gap: scaleUnit(16), alignItems: "center" },
  title: { fontSize: scaleUnit(24), fontWeight: "600" },
  statusRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  dot: { width: scaleUnit(8), height: scaleUnit(8), borderRadius: scaleUnit(4) },
  playing: { fontStyle: "italic" },
  errorBox: { alignSelf: "stretch", padding: scaleUnit(12), borderRadius: scaleUnit(8), backgroundColor: "#FEE2E2" },
  errorText: { color: "#DC2626" },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) },
  pair: { flexDirection: "row", gap: scaleUnit(8) },
  chip: { paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8), borderRadius: scaleUnit(8), borderWidth: 1 },
  loadedDot: { position: "absolute", top: scaleUnit(3), right: scaleUnit(3), width: scaleUnit(6), height: scaleUnit(6), borderRadius: scaleUnit(3) },
});

/**
 * A given borderColor wins over the one derived from filled, which lets a sound chip show "loaded"
 * on its border and "playing" in its fill independently. Children are drawn after the label; the
 * loaded dot comes in that way.
 */
type ChipProps = { label: string; filled: boolean; borderColor?: string; onPress: () => void; testId: string; children?: ReactNode };

/** A small bordered button: brand-filled with a white label when `filled`. */
function Chip({ label, filled, borderColor, onPress, testId, children }: ChipProps) {
  const colors = useThemeColors();
  return (
    <ThemedPressable
      type="transparent"
      style={[
        styles.chip,
        {
          backgroundColor: filled ? colors.colorBrand : "transparent",
          borderColor: borderColor ?? (filled ? colors.colorBrand : colors.colorBorder),
        },
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: filled }}
      testId={testId}
    >
      {/* White does not read on the light brand fill; the label is black there. */}
      <ThemedText type={filled ? "black" : "primary"}>{label}</ThemedText>
      {children}
    </ThemedPressable>
  );
}

/**
 * Takes the line first and returns the handler, so the result can go straight into catch. The
 * handler returns normally, which turns the rejected promise into a settled one.
 */
const logFailure = (line: string) => (failure: unknown) => console.error(line, failure);

/**
 * Plays, preloads and the cache belong to the player; the state here holds what the user chose and
 * what the page shows about it. The status and error come from the hook, whereas the loaded flags
 * are a snapshot taken when the preloaded set is replaced. An action that should update those
 * flags therefore has to end by setting a new set.
 */
export default function AlertPlayerDemo() {
  const colors = useThemeColors();
  const { isReady, error, play, stop, preload, preloadAll, setVolume, isLoaded } = useAlertPlayer();
  // The slider's position, kept here as well as in the player because plays pass it as an option.
  // It starts at 1 without telling the player; changeVolume is what sends a value on.
  const [volume, setVolumeValue] = useState(1);
  const [rate, setRate] = useState(1);
  // Keeps its value after the sound has ended, so it means "playing" only together with the flag
  // below. Code that highlights a sound has to check both.
  const [lastSound, setLastSound] = useState<SoundName | null>(null);
  const [playing, setPlaying] = useState(false);
  // Replaced at each refresh point; its identity, not its contents, refreshes the loaded flags.
  const [preloaded, setPreloaded] = useState<ReadonlySet<SoundName>>(() => new Set());
  // Sounds ticked for the next preload. This is separate from what is loaded: a loaded sound can
  // be ticked again, and clearing the cache leaves the ticks alone.
  const [selection, setSelection] = useState<ReadonlySet<SoundName>>(() => new Set());
  // Shared by both preload actions, so while either runs both buttons are disabled.
  const [preloading, setPreloading] = useState(false);
  // The starting choices of the two pickers have to be names from their own lists, or no chip
  // would be filled at first.
  const [mistakeSound, setMistakeSound] = useState<SoundName>("error");
  const [spotTestSound, setSpotTestSound] = useState<SoundName>("ding");
  const [events, setEvents] = useState(0);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- refreshed only when the preloaded set is replaced
  const loaded = useMemo(() => ALL_SOUNDS.map((name) => isLoaded(name)), [preloaded, isLoaded]);

  // Serves both the dragging and the release callback of the slider, so the same value may arrive
  // twice. That is harmless, as it is set rather than added.
  const changeVolume = (value: number) => {
    setVolumeValue(value);
    setVolume(value);
  };

  // Raises the flag and names the sound before waiting, so the chip fills at the press even when
  // the sound must first be read. Failures of play are caught and logged here, which is why the
  // caller can discard the promise with void.
  const playSound = async (name: SoundName) => {
    setPlaying(true);
    setLastSound(name);
    try {
      await play(name, { volume, playbackRate: rate });
      // Each completed play starts its own timer and a later play does not cancel it. If ding
      // completes at 0 ms and zap at 600 ms, ding's timer lowers the flag at 1000 ms, when zap has
      // been shown for 400 ms.
      setTimeout(() => setPlaying(false), PLAYING_FLAG_MS);
    } catch (failure) {
      // On failure the flag goes at once, since there is no sound for the note to announce.
      setPlaying(false);
      console.error("Error playing sound:", failure);
    }
  };

  const toggleSelected = (name: SoundName) =>
    setSelection((current) => {
      // React compares state by identity, so changing the current set in place would not redraw
      // the ticks. The updater form lets several quick toggles build on one another.
      const next = new Set(current);
      // delete returns true if the name was there, so one call both tests and removes. With ding
      // ticked, toggling ding removes it and toggling zap adds it.
      if (!next.delete(name)) next.add(name);
      return next;
    });

  const preloadSelected = async () => {
    // Matches the button's disabled state, so a call with nothing ticked neither calls the player
    // nor touches the flags.
    if (selection.size === 0) return;
    setPreloading(true);
    try {
      await preload([...selection]);
      // Merges by name, so duplicates fall away: ding and ping joined with ping and zap give three
      // names. Even if nothing is added the set is a new object, and that is what makes the loaded
      // flags be read again.
      setPreloaded((current) => new Set([...current, ...selection]));
      // Reached only when the preload has succeeded; after a failure the ticks remain and the same
      // press can be repeated.
      setSelection(new Set());
    } catch (failure) {
      console.error("Error preloading sounds:", failure);
    } finally {
      // Runs after success and failure alike. Without it, one failed preload would leave both
      // preload buttons disabled.
      setPreloading(false);
    }
  };

  // Works like the selected preload but leaves the ticks as they are, so names ticked earlier are
  // still ticked afterwards.
  const preloadEverything = async () => {
    setPreloading(true);
    try {
      await preloadAll();
      // Here the set holds all names, yet the flags still come from isLoaded for each sound. The
      // new set only causes them to be read again.
      setPreloaded(new Set(ALL_SOUNDS));
    } catch (failure) {
      console.error("Error preloading all sounds:", failure);
    } finally {
      setPreloading(false);
    }
  };

  const clearCache = () => {
    AlertPlayer.clearCache();
    // A new empty set differs in identity from an earlier empty one, so the flags are refreshed
    // even if nothing had been preloaded, for example when sounds were cached by playing alone.
    setPreloaded(new Set());
  };

  // Previews and events do not wait; a failure still goes to the console rather than unhandled.
  const preview = (name: SoundName, choose: (name: SoundName) => void) => {
    // play is started but not awaited, so the choice below takes effect while the sound is still
    // loading and stands even if the play fails.
    play(name, { volume, playbackRate: rate }).catch(logFailure("Error playing sound:"));
    choose(name);
  };
  // Leaves playbackRate out on purpose of its options, so the rate card affects plays and previews
  // but not events. At a chosen rate of 1.5 an event still plays at 1.
  const fireEvent = (name: SoundName) => {
    play(name, { volume }).catch(logFailure("Error playing sound:"));
    // Counts triggers rather than sounds heard, so a failed play adds one too. The updater form
    // keeps presses in quick succession from being lost.
    setEvents((count) => count + 1);
  };

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
      <ThemedText style={styles.title} accessibilityRole="header">
        Alert Player
      </ThemedText>
      <ThemedText type="secondary">Bundled sound effects with caching</ThemedText>
      <View style={styles.statusRow} testID={ID.ALERT_DEMO_STATUS}>
        <View style={[styles.dot, { backgroundColor: indicatorColor(isReady, error, colors.colorBorder) }]} />
        <ThemedText>{statusText(isReady, error)}</ThemedText>
        {playing && lastSound ? <ThemedText style={styles.playing}>{`(Playing: ${lastSound})`}</ThemedText> : null}
      </View>
      {error ? (
        <View style={styles.errorBox}>
          <ThemedText style={styles.errorText} testId={ID.ALERT_DEMO_ERROR}>
            {error.message}
          </ThemedText>
        </View>
      ) : null}

      <Card title={`Volume: ${volumePercent(volume)}%`}>
        <Slider
          minimumValue={0}
          maximumValue={1}
          value={volume}
          onValueChange={changeVolume}
          onSlidingComplete={changeVolume}
          accessibilityLabel="Volume"
          testId={ID.ALERT_DEMO_VOLUME}
        />
      </Card>

      <Card title={`Playback Rate: ${rateLabel(rate)}`}>
        <View style={styles.wrap}>
          {PLAYBACK_RATES.map((value) => (
            <Chip
              key={value}
              label={rateLabel(value)}
              filled={value === rate}
              borderColor={colors.colorBorder}
              onPress={() => setRate(value)}
              testId={`${ID.ALERT_DEMO_RATE}-${value}`}
            />
          ))}
        </View>
      </Card>

      <Card title="Play Sounds">
        <View style={styles.wrap}>
          {ALL_SOUNDS.map((name, index) => (
            <Chip
              key={name}
              label={name}
              filled={playing && lastSound === name}
              borderColor={loaded[index] ? colors.colorBrand : colors.colorBorder}
              onPress={() => void playSound(name)}
              testId={`${ID.ALERT_DEMO_PLAY}-${name}`}
            >
              {loaded[index] ? (
                <View style={[styles.loadedDot, { backgroundColor: colors.colorBrand }]} testID={`${ID.ALERT_DEMO_PLAY}-${name}-loaded`} />
              ) : null}
            </Chip>
          ))}
        </View>
        <Action
          label="Stop Sound"
          type="error"
          wide
          onPress={() => {
            stop();
            // Lowers the flag right away instead of leaving it to a timer, so the note disappears
            // together with the sound.
            setPlaying(false);
          }}
          testId={ID.ALERT_DEMO_STOP}
        />
      </Card>

      <Card title="Preload Sounds" caption="Select sounds to preload for faster playback">
        <View style={styles.wrap}>
          {ALL_SOUNDS.map((name) => {
            const selected = selection.has(name);
            return (
              <ThemedPressable
                key={name}
                type="transparent"
                style={[
                  styles.chip,
                  {
                    backgroundColor: selected ? `${colors.colorBrand}30` : "transparent",
                    borderColor: selected ? colors.colorBrand : colors.colorBorder,
                  },
                ]}
                onPress={() => toggleSelected(name)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                testId={`${ID.ALERT_DEMO_PRELOAD_TOGGLE}-${name}`}
              >
                <ThemedText>{name}</ThemedText>
              </ThemedPressable>
            );
          })}
        </View>
        <View style={styles.pair}>
          <Action
            label={preloadSelectedLabel(selection.size, preloading)}
            type="brand"
            disabled={selection.size === 0 || preloading}
            onPress={() => void preloadSelected()}
            testId={ID.ALERT_DEMO_PRELOAD_SELECTED}
          />
          <Action
            label="Preload All"
            type="inverted"
            disabled={preloading}
            onPress={() => void preloadEverything()}
            testId={ID.ALERT_DEMO_PRELOAD_ALL}
          />
        </View>
      </Card>

      <Card
        title="Cache Management"
        caption={
          <>
            <ThemedText type="secondary" testId={ID.ALERT_DEMO_LOADED_COUNT}>
              {loadedCountLine(loaded)}
            </ThemedText>
            {"\n"}
            <ThemedText
              type="secondary"
              testId={ID.ALERT_DEMO_ALL_LOADED}
            >{`All sounds loaded: ${AlertPlayer.areAllLoaded() ? "Yes" : "No"}`}</ThemedText>
          </>
        }
      >
        <Action label="Clear Cache" type="error" wide onPress={clearCache} testId={ID.ALERT_DEMO_CLEAR_CACHE} />
      </Card>

      <Card title="Mistake Sound Selector" caption="Tap to preview and select (auto-preloads selected)">
        <View style={styles.wrap}>
          {MISTAKE_SOUNDS.map((name) => (
            <Chip
              key={name}
              label={name}
              filled={name === mistakeSound}
              onPress={() => preview(name, setMistakeSound)}
              testId={`${ID.ALERT_DEMO_MISTAKE_SOUND}-${name}`}
            />
          ))}
        </View>
      </Card>

      <Card title="Spot Test Sound Selector" caption="Tap to preview and select (auto-preloads selected)">
        <View style={styles.wrap}>
          {SPOT_TEST_SOUNDS.map((name) => (
            <Chip
              key={name}
              label={name}
              filled={name === spotTestSound}
              onPress={() => preview(name, setSpotTestSound)}
              testId={`${ID.ALERT_DEMO_SPOT_SOUND}-${name}`}
            />
          ))}
        </View>
      </Card>

      <Card title="Event-Triggered Playback" caption="Simulates real app events that trigger sounds">
        <View style={styles.pair}>
          <Action label="Trigger Mistake" type="error" onPress={() => fireEvent(mistakeSound)} testId={ID.ALERT_DEMO_TRIGGER_MISTAKE} />
          <Action label="Complete Round" type="brand" onPress={() => fireEvent(spotTestSound)} testId={ID.ALERT_DEMO_COMPLETE_ROUND} />
        </View>
        <ThemedText type="secondary" testId={ID.ALERT_DEMO_EVENTS}>{`Events triggered: ${events}`}</ThemedText>
      </Card>

      <Card title="Features Tested">
        {FEATURES_TESTED.map((label) => (
          <FeatureItem key={label} label={label} color={colors.colorTextSecondary} />
        ))}
      </Card>
    </ScrollView>
  );
}
