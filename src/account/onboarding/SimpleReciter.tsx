import { useCallback, useEffect, useRef, type ReactNode, type Ref } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { useIsFocused } from "@react-navigation/native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { ONBOARDING_RECITE_AYAH_SURAH_NUM, useQuranTextMetrics } from "#/mushaf";
import { AnimatedView, cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import { useScreenSize } from "#/native/deviceServices";
import { lazyModule } from "#/native/lazyModule";
import { t } from "#/platform/localization/i18n";
import { completedOnboardingRecitation } from "#/user";
import { getSurahInfo } from "#/quran/surahInfo";
import { setActiveSearchedAyah } from "#/reader";
import { useLazyModule } from "#/ui/kit/useLazyModule";
import { Icon } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { WHITE } from "#/ui/theme/namedColors";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectIsRecordingStateLoading, selectIsRecordingStateRecording, useStreamingClient, type StatesUpdateRecord } from "#/voice";
import { ONBOARDING_TUTORIAL_BASE_CONTAINER_PADDING } from "./OnboardingTutorialBaseComponent";
import { TutorialAyahs } from "./TutorialAyahs";

/** The last word of the surah: reaching it completes the exercise. */
export const SUCCESS_POSITION = { surahNumber: ONBOARDING_RECITE_AYAH_SURAH_NUM, ayahNumber: 4, wordIndex: 4 } as const;
export const RECITE_IDLE_LIMIT_MS = 10_000;
const PULSE_MS = 2000;
const TOAST_GAP = scaleUnit(20);

// The halo is drawn on the canvas, whose engine comes after the screen shows all the same: its code
// loads then too, so the screen's texts never wait for the canvas's code.
const rotatingGradientHalo = lazyModule(async () => (await import("#/ui/kit/backgrounds/RotatingGradientHalo")).RotatingGradientHalo);

/** The exercise surah's ayah numbers, one row each. */
const AYAH_NUMBERS = Array.from({ length: getSurahInfo(ONBOARDING_RECITE_AYAH_SURAH_NUM).numAyahs }, (_, index) => index + 1);

export type RecognisedPosition = { surahNumber: number; ayahNumber: number; wordIndex: number };

type Props = {
  onStartRecording?: () => void;
  onProgress?: (position: RecognisedPosition) => void;
  onSuccess?: () => void;
  onError?: () => void;
  /** Counts presses of the microphone made before the screen was there (on the exercise the page was served with): each one acts once. */
  micPressedEarly?: number;
};

/** The microphone button beside the ayahs of the exercise surah, following a live recitation. */
export function SimpleReciter({ onStartRecording, onProgress, onSuccess, onError, micPressedEarly = 0 }: Props) {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const focused = useIsFocused();
  const isLoading = useAppSelector(selectIsRecordingStateLoading);
  const isRecording = useAppSelector(selectIsRecordingStateRecording);
  const { quranLineHeight, quranFontSize } = useQuranTextMetrics();
  const { width } = useScreenSize();
  const RotatingGradientHalo = useLazyModule(rotatingGradientHalo);
  const panel = useRef<View>(null);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onProgress, onSuccess });
  callbacks.current = { onProgress, onSuccess };

  const clearIdleTimer = () => {
    if (idleTimer.current) clearTimeout(idleTimer.current);
    idleTimer.current = null;
  };

  const client = useRef<{ endSession(): void }>({ endSession: () => undefined });

  const showTryAgain = useCallback(() => {
    const show = (top?: number) => showToast(t("tryAgain"), { backgroundColor: colors.colorError, hasShadow: false, top });
    const node = panel.current as unknown as { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void } | null;
    if (node?.measureInWindow) node.measureInWindow((_x, y, _w, h) => show(y + h + TOAST_GAP));
    else show();
  }, [colors.colorError]);

  const onUpdateStates = useCallback(
    (batches: StatesUpdateRecord[]) => {
      for (const batch of batches)
        for (const state of batch.newStates) {
          if (state.type !== "POSITION" || !state.position) continue;
          const { surahNumber, ayahNumber, wordNumber } = state.position;
          const wordIndex = wordNumber - 1;
          clearIdleTimer();
          if (surahNumber !== ONBOARDING_RECITE_AYAH_SURAH_NUM) {
            client.current.endSession();
            showTryAgain();
          } else if (ayahNumber !== SUCCESS_POSITION.ayahNumber || wordIndex !== SUCCESS_POSITION.wordIndex) {
            callbacks.current.onProgress?.({ surahNumber, ayahNumber, wordIndex });
            dispatch(setActiveSearchedAyah(surahNumber, ayahNumber, wordIndex));
          } else {
            client.current.endSession();
            callbacks.current.onSuccess?.();
            dispatch(completedOnboardingRecitation());
          }
          idleTimer.current = setTimeout(() => {
            idleTimer.current = null;
            client.current.endSession();
          }, RECITE_IDLE_LIMIT_MS);
        }
    },
    [dispatch, showTryAgain],
  );

  const streaming = useStreamingClient({ recitationMode: "FOLLOW_ALONG" }, { onUpdateStates, onError: () => onError?.() });
  client.current = streaming;

  // A call never outlives the screen: leaving it or unmounting ends the microphone stream.
  useEffect(() => {
    if (focused) return;
    clearIdleTimer();
    streaming.endSession();
  }, [focused, streaming]);
  useEffect(
    () => () => {
      clearIdleTimer();
      streaming.endSession();
    },
    [streaming],
  );

  const onPress = () => {
    if (isRecording) {
      streaming.endSession();
      return;
    }
    onStartRecording?.();
    void streaming.startSession();
  };
  const pressed = useRef(onPress);
  pressed.current = onPress;
  // A press of the microphone made on the exercise drawn into the served page, before this screen took its place.
  useEffect(() => {
    if (micPressedEarly) pressed.current();
  }, [micPressedEarly]);

  const metrics = reciterPanelMetrics(quranFontSize, quranLineHeight, width);
  return (
    <ReciterPanel
      panelRef={panel}
      metrics={metrics}
      state={isLoading ? "loading" : isRecording ? "recording" : "idle"}
      isAnimating={focused}
      halo={RotatingGradientHalo && <RotatingGradientHalo size={metrics.diameter} isAnimating={focused} />}
      onPress={onPress}
      ayah={(ayahNumber) => <TutorialAyahs ayahNumber={ayahNumber} width={metrics.ayahWidth} />}
    />
  );
}

/**
 * The panel's sizes in points, from the Quran text's size for the window. The exercise drawn into the
 * served page, before any script knows the window, draws with CSS lengths its inline script sets to
 * the same values (drawnExerciseLengths.ts).
 */
export type ReciterPanelMetrics = {
  diameter: number;
  radius: number;
  micGlyph: number;
  stopGlyph: number;
  lineHeight: number;
  ayahWidth: number;
};

export function reciterPanelMetrics(quranFontSize: number, quranLineHeight: number, windowWidth: number): ReciterPanelMetrics {
  const diameter = quranFontSize * 3;
  return {
    diameter,
    radius: diameter / 2,
    micGlyph: diameter / 2,
    stopGlyph: diameter / 3,
    lineHeight: quranLineHeight,
    ayahWidth: windowWidth - 4 * ONBOARDING_TUTORIAL_BASE_CONTAINER_PADDING - diameter,
  };
}

type ReciterPanelProps = {
  metrics: ReciterPanelMetrics;
  state: "idle" | "loading" | "recording";
  isAnimating: boolean;
  /** Drawn behind the button once its code is in. */
  halo?: ReactNode;
  onPress?: () => void;
  /** An ayah's row content, by its number in the exercise surah. */
  ayah: (ayahNumber: number) => ReactNode;
  panelRef?: Ref<View>;
};

/** The microphone button and the exercise surah's rows as they draw, with or without the live recitation behind them. */
export function ReciterPanel({ metrics, state, isAnimating, halo, onPress, ayah, panelRef }: ReciterPanelProps) {
  const colors = useThemeColors();
  const { diameter, radius, lineHeight } = metrics;
  return (
    <View ref={panelRef} style={[styles.panel, { backgroundColor: colors.colorQuranBackground }]}>
      <View style={[styles.buttonBox, { width: diameter, height: diameter }]}>
        <PulseRing diameter={diameter} radius={radius} color={colors.colorBrand} isAnimating={isAnimating} />
        {halo}
        <Pressable
          testID={TEST_IDS.ONBOARDING.RECITE_MIC_BUTTON}
          accessibilityRole="button"
          accessibilityLabel={t(state === "recording" ? "readerFabStopReciting" : "readerFabStartReciting")}
          disabled={state === "loading"}
          onPress={onPress}
          style={[
            styles.button,
            { width: diameter, height: diameter, borderRadius: radius, backgroundColor: colors.colorBrand, shadowColor: colors.colorShadow },
          ]}
        >
          {state === "loading" ? (
            <ActivityIndicator size="small" color={WHITE} />
          ) : state === "recording" ? (
            <Icon icon="filled-square" type="white" width={metrics.stopGlyph} height={metrics.stopGlyph} />
          ) : (
            <Icon icon="mic" type="white" width={metrics.micGlyph} height={metrics.micGlyph} />
          )}
        </Pressable>
      </View>
      <View style={styles.ayahs}>
        {AYAH_NUMBERS.map((ayahNumber) => (
          <View key={ayahNumber} style={{ minHeight: lineHeight, justifyContent: "center" }}>
            {ayah(ayahNumber)}
          </View>
        ))}
      </View>
    </View>
  );
}

/** A ring that swells and fades behind the button, every two seconds. */
function PulseRing({ diameter, radius, color, isAnimating }: { diameter: number; radius: number; color: string; isAnimating: boolean }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    if (!isAnimating) return;
    progress.set(0);
    progress.set(withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.linear }), -1));
    return () => {
      cancelAnimation(progress);
      progress.set(0);
    };
  }, [isAnimating, progress]);
  const pulse = useAnimatedStyle(() => ({
    opacity: progress.value === 0 ? 0 : 0.5 - progress.value / 2,
    transform: [{ scale: 0.99 + 0.5 * progress.value }],
  }));
  return (
    <AnimatedView
      pointerEvents="none"
      style={[styles.pulse, { width: diameter, height: diameter, borderRadius: radius, backgroundColor: color }, pulse]}
    />
  );
}

const styles = StyleSheet.create({
  // The button stays on the left in both interface directions.
  panel: {
    flexDirection: isRTL ? "row-reverse" : "row",
    alignItems: "center",
    borderRadius: scaleUnit(12),
    padding: ONBOARDING_TUTORIAL_BASE_CONTAINER_PADDING,
    gap: scaleUnit(12),
  },
  buttonBox: { alignItems: "center", justifyContent: "center" },
  button: {
    alignItems: "center",
    justifyContent: "center",
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  pulse: { position: "absolute" },
  ayahs: { flex: 1, alignItems: isRTL ? "flex-start" : "flex-end" },
});
