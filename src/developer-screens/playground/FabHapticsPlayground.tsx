// The haptics laboratory: the reader's action button played with any of the hold profiles, tuned
// by sliders, compared through favourites and shared as text. Nothing here outlives the screen.
import { useEffect, useMemo, useReducer, useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { getHapticSupport, stopHapticPatterns, type HapticSupport } from "#/native/haptics";
import { useSafeAreaInsets } from "#/native/safeArea";
import { Share } from "#/native/share";
import { DEFAULT_HOLD_PROFILE, type HapticProfile, type HoldHapticsOptions } from "#/reader";
import { Text } from "#/ui/kit";
import { PressableWithOpacity } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  CONFIRMATIONS,
  effectiveProfile,
  filterProfiles,
  HUM_RATIOS,
  initialLabState,
  INTERACTION_STATES,
  labReducer,
  onStep,
  percent,
  PROFILE_FILTERS,
  resetsInteraction,
  sharedSettings,
  SLIDERS,
  supportLine,
  tracePoints,
  type LabAction,
  type LabState,
} from "./fabHapticsModel";
import { FabHapticsPreview } from "./FabHapticsPreview";
import { Choice, ChoiceRow, LabSlider, Toggle } from "./labControls";

const IDS = TEST_IDS.UI;

/**
 * Panels change the screen's state only by sending one of these actions; they get the state as a
 * prop and keep no copy of it.
 */
type Act = (action: LabAction) => void;

/**
 * Joins the pure state of labReducer to the one side effect the screen manages itself, silencing
 * the device. Passing undefined with initialLabState as the third argument makes React build the
 * first state lazily at mount, so each visit starts from the initial values.
 */
function useLab(): [LabState, Act] {
  const [state, dispatch] = useReducer(labReducer, undefined, initialLabState);
  // The empty dependency list is sound because dispatch keeps one identity for the component's
  // life, so act does too. The stop runs here and not in the reducer, since React may call a
  // reducer more than once for one action.
  const act = useMemo<Act>(
    () => (action) => {
      // Whatever pattern the last button played stops before the next button mounts.
      if (resetsInteraction(action)) stopHapticPatterns();
      dispatch(action);
    },
    [],
  );
  // The effect does nothing on mount and returns only a cleanup, so a pattern still playing when
  // the screen unmounts is stopped instead of running on with no button left to end it.
  useEffect(() => () => stopHapticPatterns(), []);
  return [state, act];
}

/**
 * Children must be one string. Text with a value in it is therefore passed as a single template
 * literal, because loose text beside an expression in JSX would arrive as an array and fail the
 * type check.
 */
function Caption({ children }: { children: string }) {
  return (
    <Text type="caption" color="subtle">
      {children}
    </Text>
  );
}

/**
 * Border and surface colours are read from the theme at render, so they follow a theme change,
 * while the sizes stay in the static style sheet.
 */
function Panel({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.panel, { borderColor: colors.separator, backgroundColor: colors.surface }]}>{children}</View>;
}

/**
 * Switching the hum off only hides the controls below the toggle. The ratio and sharpness live in
 * the lab state, not in this panel, so unmounting the controls does not lose them here. The slider
 * sends slideStarted when a drag begins and the value only when it completes, passed through
 * onStep with that slider's step, so the percentage in the title reads the last committed value
 * and not the finger's position.
 */
function SlideHumPanel({ state, act }: { state: LabState; act: Act }) {
  return (
    <Panel>
      <Toggle label="Keep a softer hum while sliding" value={state.slideHum} onChange={(on) => act({ type: "setSlideHum", on })} />
      <Caption>
        Hold until the menu opens, keep that finger down, then slide and release on a mode. The hum steps down after activation. Lifting and tapping
        an option later does not restart it.
      </Caption>
      {state.slideHum ? (
        <>
          <Text type="bodySm" weight="medium">
            Compare the drop in strength
          </Text>
          <ChoiceRow>
            {HUM_RATIOS.map((ratio, i) => (
              <Choice
                key={ratio}
                label={`D${i + 1} · ${percent(ratio)}%`}
                selected={ratio === state.humRatio}
                onPress={() => act({ type: "setHumRatio", ratio })}
              />
            ))}
          </ChoiceRow>
          <Caption>{`${percent(state.humRatio)}% of the hold strength. The normal menu ticks still play; the hum leaves a short gap around them.`}</Caption>
          <LabSlider
            title={`Sliding sharpness · ${percent(state.humSharpness)}%`}
            label="Sliding hum sharpness"
            range={SLIDERS.humSharpness}
            value={state.humSharpness}
            onStart={() => act({ type: "slideStarted" })}
            onComplete={(value) => act({ type: "setHumSharpness", value: onStep(value, SLIDERS.humSharpness.step) })}
            testId={IDS.FAB_HAPTICS_HUM_SHARPNESS}
          />
          <Caption>
            Low feels rounder; high feels crisper. This changes the hum on iOS and supported Android 16+ phones. Android phones without envelope
            support ignore this setting.
          </Caption>
          <Caption>Requires haptic support. Sustained feedback stays off on ordinary vibration motors, even with motor fallback enabled.</Caption>
        </>
      ) : null}
    </Panel>
  );
}

/**
 * Two separate inputs for the preview button are set here. The toggle reaches it as a context
 * value wrapped around that button alone, and the interaction decides, through previewTrigger,
 * which icon, loading state and menu permission it gets. Each name in INTERACTION_STATES serves as
 * key, label and action payload at once, so the names must be unique and readable.
 */
function PreviewPanel({ state, act }: { state: LabState; act: Act }) {
  return (
    <Panel>
      <Toggle label="FAB haptics on (preview only)" value={state.previewHaptics} onChange={(on) => act({ type: "setPreviewHaptics", on })} />
      <Caption>Turn off to compare the original FAB. This does not change your feature flags.</Caption>
      <Text type="bodySm" weight="bold">
        Interaction
      </Text>
      <ChoiceRow>
        {INTERACTION_STATES.map((s) => (
          <Choice key={s} label={s} selected={s === state.interaction} onPress={() => act({ type: "setInteraction", state: s })} />
        ))}
      </ChoiceRow>
      <Caption>Stopping and Connecting have no long-press action. This screen never records audio or changes session data.</Caption>
    </Panel>
  );
}

/**
 * Strength, texture and confirmation all feed effectiveProfile, so changing one of them alters
 * both the drawn trace and the pattern handed to the button. The motor toggle is different: it
 * sets allowLimitedHardware and leaves the profile alone. It is offered only when support is
 * "limited"; with other support values the control is absent, though its state is still passed on.
 */
function TuningPanel({ state, act, support }: { state: LabState; act: Act; support: HapticSupport }) {
  return (
    <Panel>
      <Text type="bodySm" weight="bold">
        Fine-tune this feel
      </Text>
      <LabSlider
        title={`Strength · ${percent(state.strength)}%`}
        label="Haptic strength"
        range={SLIDERS.strength}
        value={state.strength}
        onStart={() => act({ type: "slideStarted" })}
        onComplete={(value) => act({ type: "setStrength", value: onStep(value, SLIDERS.strength.step) })}
        testId={IDS.FAB_HAPTICS_STRENGTH}
      />
      <LabSlider
        title={`Texture · ${percent(state.texture)}% (round → sharp)`}
        label="Haptic texture"
        range={SLIDERS.texture}
        value={state.texture}
        onStart={() => act({ type: "slideStarted" })}
        onComplete={(value) => act({ type: "setTexture", value: onStep(value, SLIDERS.texture.step) })}
        testId={IDS.FAB_HAPTICS_TEXTURE}
      />
      <Text type="bodySm" weight="medium">
        Menu confirmation
      </Text>
      <ChoiceRow>
        {CONFIRMATIONS.map((c) => (
          <Choice key={c} label={c} selected={c === state.confirmation} onPress={() => act({ type: "setConfirmation", confirmation: c })} />
        ))}
      </ChoiceRow>
      {support === "limited" ? (
        <>
          <Toggle label="Try the ordinary vibration motor" value={state.motorFallback} onChange={(on) => act({ type: "setMotorFallback", on })} />
          <Caption>May feel stronger or rougher. Off preserves the current tap cue on this hardware.</Caption>
        </>
      ) : null}
    </Panel>
  );
}

/**
 * The star is a sibling of the row's body, not a child, so the row has two independent press
 * targets: starring a profile does not also select it. Selection shows as a thicker accent border,
 * and the two flags are separate, so a row can be selected, a favourite, both or neither.
 */
function ProfileRow({ profile, isSelected, isFavorite, act }: { profile: HapticProfile; isSelected: boolean; isFavorite: boolean; act: Act }) {
  const { colors } = useTheme();
  const isDefault = profile.id === DEFAULT_HOLD_PROFILE.id;
  return (
    <View
      style={[
        styles.profileRow,
        { backgroundColor: colors.surface },
        isSelected ? { borderWidth: 2, borderColor: colors.accent } : { borderWidth: 1, borderColor: colors.separator },
      ]}
    >
      <ProfileBody profile={profile} isSelected={isSelected} isDefault={isDefault} act={act} />
      <Choice
        label={isFavorite ? "★" : "☆"}
        selected={isFavorite}
        onPress={() => act({ type: "toggleFavorite", id: profile.id })}
        testId={`${IDS.FAB_HAPTICS_STAR}-${profile.id}`}
      />
    </View>
  );
}

/** The row body's accessible name: the id and name, then the rest it shows, in its order. */
export const profileRowName = (profile: HapticProfile, isDefault: boolean): string =>
  [profile.id, profile.name, ...(isDefault ? ["app default"] : []), profile.description].join(", ");

/**
 * The accessibility label replaces the visible text for screen readers, so it has to carry
 * everything the row shows. For the default profile, the label reads id, name, "app default",
 * description, joined by commas, where the screen shows the first three joined by middle dots. Any
 * text added to the row belongs in profileRowName as well.
 */
function ProfileBody({ profile, isSelected, isDefault, act }: { profile: HapticProfile; isSelected: boolean; isDefault: boolean; act: Act }) {
  return (
    <PressableWithOpacity
      testId={`${IDS.FAB_HAPTICS_PROFILE}-${profile.id}`}
      accessibilityRole="button"
      accessibilityLabel={profileRowName(profile, isDefault)}
      accessibilityState={{ selected: isSelected }}
      onPress={() => act({ type: "selectProfile", profile })}
      style={styles.grow}
    >
      {/* The title ends in a blank, which the line's end hides, so the body's text read as one keeps its words apart. */}
      <Text type="bodySm" weight="bold">
        {`${profile.id} · ${profile.name}${isDefault ? " · app default" : ""} `}
      </Text>
      <Text type="bodyXs" color="subtle">
        {profile.description}
      </Text>
    </PressableWithOpacity>
  );
}

/**
 * The list is recomputed on each render from the filter and the favourites, so removing a star can
 * change what is shown at once. The selected profile may be filtered out; it stays selected and
 * keeps playing in the preview, only without a highlighted row here. Profile ids serve as React
 * keys and as favourite entries, so they must be unique.
 */
function ProfileList({ state, act }: { state: LabState; act: Act }) {
  const shown = filterProfiles(state.filter, state.favorites);
  return (
    <>
      <Text type="h5" weight="bold">
        Pick a feel
      </Text>
      <ChoiceRow>
        {PROFILE_FILTERS.map((filter) => (
          <Choice key={filter} label={filter} selected={filter === state.filter} onPress={() => act({ type: "setFilter", filter })} />
        ))}
      </ChoiceRow>
      {shown.length === 0 ? <Caption>Save a few favorites below, then compare them here.</Caption> : null}
      {shown.map((profile) => (
        <ProfileRow
          key={profile.id}
          profile={profile}
          isSelected={profile.id === state.selected.id}
          isFavorite={state.favorites.includes(profile.id)}
          act={act}
        />
      ))}
    </>
  );
}

/** The developer's bench for the hold haptics of the reader's action button. */
export function FabHapticsPlayground() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The function itself is passed, not its result, so React calls it as the initialiser at mount
  // and later renders reuse that answer. Support is treated as fixed for the visit.
  const [support] = useState(getHapticSupport);
  const [state, act] = useLab();
  // The fields are pulled out one by one so the memos below can depend on exactly the values they
  // use instead of the whole state, which changes with each message or favourite.
  const { selected, strength, texture, confirmation, motorFallback, slideHum, humRatio, humSharpness } = state;

  // Start of a chain of memos: profile feeds trace and hapticsOptions. A change outside these four
  // fields, such as a new filter, keeps the same profile object, so neither the trace is
  // recomputed nor the button given new options.
  const profile = useMemo(() => effectiveProfile({ selected, strength, texture, confirmation }), [selected, strength, texture, confirmation]);
  const trace = useMemo(() => tracePoints(profile), [profile]);
  // With the hum on, a ratio of 0.5 and a sharpness of 0.3 give dragHum { intensityRatio: 0.5,
  // sharpness: 0.3 }. With it off, dragHum is undefined whatever those two hold, so the stored
  // values have no effect.
  const hapticsOptions = useMemo<HoldHapticsOptions>(
    () => ({
      profile,
      allowLimitedHardware: motorFallback,
      dragHum: slideHum ? { intensityRatio: humRatio, sharpness: humSharpness } : undefined,
    }),
    [profile, motorFallback, slideHum, humRatio, humSharpness],
  );
  // A share that fails or is dismissed says nothing.
  const share = () => void Share.share({ message: sharedSettings(state, support) }).catch(() => undefined);

  // The preview sits outside the scroll view, so the button stays in reach while the controls
  // scroll. It receives the selected profile untuned for its name and description; the tuned
  // version arrives through trace and hapticsOptions.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={IDS.FAB_HAPTICS_SCREEN}>
      <FabHapticsPreview
        profile={selected}
        trace={trace}
        message={state.message}
        generation={state.generation}
        previewHaptics={state.previewHaptics}
        interaction={state.interaction}
        mode={state.mode}
        hapticsOptions={hapticsOptions}
        onSelectMode={(mode) => act({ type: "modeSelected", mode })}
        onOpenChange={(open) => act({ type: "menuOpenChanged", open })}
        onTap={() => act({ type: "tapped" })}
      />
      <ScrollView style={styles.grow} contentContainerStyle={[styles.content, { paddingBottom: scaleUnit(24) + insets.bottom }]}>
        <Text type="bodySm" color="subtle" testId={IDS.FAB_HAPTICS_SUPPORT}>
          {supportLine(support)}
        </Text>
        <ChoiceRow>
          <Choice label="Share settings" onPress={share} />
          <Choice label="Stop feedback" onPress={() => act({ type: "stopFeedback" })} />
        </ChoiceRow>
        <SlideHumPanel state={state} act={act} />
        <PreviewPanel state={state} act={act} />
        <TuningPanel state={state} act={act} support={support} />
        <ProfileList state={state} act={act} />
      </ScrollView>
    </View>
  );
}

/**
 * The bottom of the content padding is overridden inline by scaleUnit(24) plus the safe-area
 * inset, so with an inset of 34 the last row ends scaleUnit(24) + 34 above the edge instead of
 * scaleUnit(16).
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  content: { padding: scaleUnit(16), gap: scaleUnit(12) },
  panel: { borderWidth: 1, borderRadius: scaleUnit(12), padding: scaleUnit(12), gap: scaleUnit(8) },
  profileRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), borderRadius: scaleUnit(12), padding: scaleUnit(12) },
});
