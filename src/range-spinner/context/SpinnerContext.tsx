// The one record every layer of a mounted spinner reads: direction, ring
// centre, mode and its setters, the layer navigation, the caller's switches
// and the modes the ayah flag allows.
import { createContext, useContext, useMemo, useState, type ReactNode } from "react";
import { useSharedValue, type SharedValue } from "#/native/animation";
import { getScreenSize } from "#/native/deviceServices";
import { buildSpinnerGeometry, type SpinnerDir, type SpinnerGeometry } from "../geometry/spinnerGeometry";
import { useIsSpinnerAyahModeEnabled } from "../model/spinnerAyahModeFlag";
import { INITIAL_MODE, enabledModesFor, finestModeFor, getNextMode, getPrevMode, type SpinnerMode } from "../model/spinnerModes";
import { useNavigation, type SpinnerNavigation } from "./useNavigation";

export type SpinnerContextValue = {
  dir: SpinnerDir;
  isRTL: boolean;
  ringCenterX: number;
  /** The window's sizes as they were when this spinner mounted. */
  geometry: SpinnerGeometry;
  mode: SharedValue<SpinnerMode>;
  setMode: (mode: SpinnerMode) => void;
  changeMode: (direction: "next" | "prev") => void;
  navigation: SpinnerNavigation;
  isZoomEnabled: boolean;
  isSelectionEnabled: boolean;
  finestMode: SpinnerMode;
  enabledModes: readonly SpinnerMode[];
};

const SpinnerContext = createContext<SpinnerContextValue | null>(null);

type ProviderProps = { dir: SpinnerDir; isZoomEnabled?: boolean; isSelectionEnabled?: boolean; children: ReactNode };

export function QuranRangeSpinnerProvider({ dir, isZoomEnabled = false, isSelectionEnabled = false, children }: ProviderProps) {
  // Read at mount, so a window resized between two openings lays the next spinner out anew.
  const [geometry] = useState(() => {
    const { width, height } = getScreenSize();
    return buildSpinnerGeometry(width, height);
  });
  const mode = useSharedValue<SpinnerMode>(INITIAL_MODE);
  const navigation = useNavigation(dir, isZoomEnabled, geometry);
  const isAyahModeEnabled = useIsSpinnerAyahModeEnabled();
  const value = useMemo<SpinnerContextValue>(() => {
    const enabledModes = enabledModesFor(isAyahModeEnabled);
    return {
      dir,
      isRTL: dir === "rtl",
      ringCenterX: geometry.getRingCenterX(dir),
      geometry,
      mode,
      setMode: (next) => {
        mode.value = next;
      },
      changeMode: (direction) => {
        mode.value = direction === "next" ? getNextMode(mode.value, enabledModes) : getPrevMode(mode.value, enabledModes);
      },
      navigation,
      isZoomEnabled,
      isSelectionEnabled,
      finestMode: finestModeFor(isAyahModeEnabled),
      enabledModes,
    };
  }, [dir, geometry, mode, navigation, isZoomEnabled, isSelectionEnabled, isAyahModeEnabled]);
  return <SpinnerContext.Provider value={value}>{children}</SpinnerContext.Provider>;
}

export function useSpinnerContext(): SpinnerContextValue {
  const value = useContext(SpinnerContext);
  if (!value) throw new Error("useSpinnerContext must be used within QuranRangeSpinnerProvider");
  return value;
}

/** Re-provides a context captured outside, for canvases that render in a tree of their own. */
export const SpinnerContextBridge = SpinnerContext.Provider;
