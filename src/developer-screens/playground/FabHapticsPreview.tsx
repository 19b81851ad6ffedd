// The laboratory's preview card: the selected feel, the trace of its hold pattern, the message
// line, and the reader's own action button playing the feel, one fresh button per generation.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Canvas, type PathData } from "#/native/skia";
import { Path } from "#/native/skia/components";
import {
  FabHapticsEnabledContext,
  FooterFab,
  FooterFabTrigger,
  type HapticProfile,
  type HoldHapticsOptions,
  type QuranInteractionMode,
} from "#/reader";
import { Text } from "#/ui/kit";
import { FAB_LONG_PRESS_DELAY } from "#/ui/kit/fab";
import { TEST_IDS } from "#/ui/testing";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { fitTrace, previewTrigger, type InteractionState } from "./fabHapticsModel";
import { HAPTIC_PROFILES } from "./hapticProfiles";

const IDS = TEST_IDS.UI;
const CARD_HEIGHT = scaleUnit(340);
const TRACE_HEIGHT = scaleUnit(48);

/**
 * The profile here supplies only the title and description. What is drawn and what is played come
 * from trace and hapticsOptions, so the caller must derive both from the same tuned profile to
 * keep picture and feel in step.
 */
export type FabHapticsPreviewProps = {
  profile: HapticProfile;
  trace: string;
  message: string;
  generation: number;
  previewHaptics: boolean;
  interaction: InteractionState;
  mode: QuranInteractionMode;
  hapticsOptions: HoldHapticsOptions;
  onSelectMode: (mode: QuranInteractionMode) => void;
  onOpenChange: (open: boolean) => void;
  onTap: () => void;
};

/**
 * Draws in two passes: the canvas must report its size before the points can be scaled, so the
 * first render has width 0 and no path. The raw points are also put on the view as a data
 * attribute; the spread through object gets dataSet past React Native's prop types.
 */
function Trace({ points }: { points: string }) {
  const { colors } = useTheme();
  const [width, setWidth] = useState(0);
  const fitted = width > 0 ? fitTrace(points, width, TRACE_HEIGHT) : [];
  // The first point moves the pen and the later ones draw to it, so three points become moveTo,
  // lineTo, lineTo. A single point would draw no line, hence the check for more than one below.
  const path: PathData = { commands: fitted.map(({ x, y }, i) => ({ op: i === 0 ? "moveTo" : "lineTo", x, y })) };
  return (
    <View testID={IDS.FAB_HAPTICS_TRACE} {...({ dataSet: { points } } as object)} accessible={false}>
      <Canvas style={styles.trace} onSize={(size) => setWidth(size.width)}>
        {fitted.length > 1 ? <Path path={path} style="stroke" strokeWidth={3} strokeJoin="round" color={colors.accent} /> : null}
      </Canvas>
    </View>
  );
}

/**
 * The generation is the key of FooterFab, so a new number unmounts the old button and mounts a
 * fresh one, dropping any open menu or half-finished press. Under an unchanged number, new options
 * reach the existing button as ordinary props.
 */
export function FabHapticsPreview(props: FabHapticsPreviewProps) {
  const { profile, trace, message, generation, previewHaptics, interaction, mode, hapticsOptions } = props;
  const { colors } = useTheme();
  const trigger = previewTrigger(interaction, mode);
  // The wrapper drops whatever arguments the trigger passes to its press handler, so onTap is
  // called with none.
  const onPress = () => props.onTap();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.separator }]}>
      <View style={styles.lead}>
        <Text type="caption" weight="bold" color="subtle">
          {`FEEL LAB · ${HAPTIC_PROFILES.length} FLAVORS`}
        </Text>
        <Text type="h3" weight="bold" testId={IDS.FAB_HAPTICS_TITLE}>
          {`${profile.id} · ${profile.name}`}
        </Text>
        <Text type="bodySm" color="subtle">
          {profile.description}
        </Text>
        <Trace points={trace} />
        <Text type="caption" color="subtle">{`Touch → ${FAB_LONG_PRESS_DELAY} ms → menu`}</Text>
        <Text type="bodySm" weight="medium" testId={IDS.FAB_HAPTICS_MESSAGE}>
          {message}
        </Text>
      </View>
      <FabHapticsEnabledContext.Provider value={previewHaptics}>
        <FooterFab key={generation} style={styles.button} onSelectMode={props.onSelectMode} onOpenChange={props.onOpenChange}>
          <FooterFabTrigger
            collapsedIcon={trigger.collapsedIcon}
            isLoading={trigger.isLoading}
            canOpenMenu={trigger.canOpenMenu}
            hapticsOptions={hapticsOptions}
            onPress={onPress}
            accessibilityLabel="Preview action button"
            accessibilityHint="readerFabMenuHint"
          />
        </FooterFab>
      </FabHapticsEnabledContext.Provider>
    </View>
  );
}

/**
 * The card's height is fixed and the button is placed absolutely, so a longer description does not
 * move the button. The text column stops at 70% of the width to leave room beside it.
 */
const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, borderBottomWidth: 1, padding: scaleUnit(16) },
  lead: { width: "70%", gap: scaleUnit(6) },
  trace: { width: "100%", height: TRACE_HEIGHT },
  button: { position: "absolute", right: scaleUnit(16), bottom: scaleUnit(5) },
});
