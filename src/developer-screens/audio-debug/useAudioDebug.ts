// The recorder failure mode held by the optional native audio debug module, read once
// when the screen first mounts; every method of the module is tested before it is called.
import { useCallback, useState } from "react";
import { getAudioDebugManager } from "#/native/audioDebug/audioDebugManager";

export type AudioDebugState = {
  currentMode: string;
  availableModes: readonly string[];
  setFailureMode: (mode: string) => void;
  isDebugModeAvailable: boolean;
};

type NativeRead = { currentMode: string; availableModes: readonly string[]; isDebugModeAvailable: boolean };

function readNative(): NativeRead {
  const manager = getAudioDebugManager();
  const current = typeof manager?.getCurrentFailureMode === "function" ? manager.getCurrentFailureMode() : undefined;
  const available = typeof manager?.getAvailableFailureModes === "function" ? manager.getAvailableFailureModes() : undefined;
  return {
    currentMode: current || "none",
    availableModes: available && available.length > 0 ? [...available] : ["none"],
    isDebugModeAvailable: manager !== undefined && manager !== null,
  };
}

export function useAudioDebug(): AudioDebugState {
  const [native] = useState(readNative);
  const [currentMode, setCurrentMode] = useState(native.currentMode);
  const setFailureMode = useCallback((mode: string) => {
    const manager = getAudioDebugManager();
    try {
      if (typeof manager?.setFailureMode === "function") manager.setFailureMode(mode);
      setCurrentMode(mode);
    } catch (error) {
      console.error("Failed to set failure mode:", error);
    }
  }, []);
  return { currentMode, availableModes: native.availableModes, setFailureMode, isDebugModeAvailable: native.isDebugModeAvailable };
}

/** The same native call for code outside a screen. */
export function setAudioDebugMode(mode: string): void {
  const manager = getAudioDebugManager();
  try {
    if (typeof manager?.setFailureMode === "function") manager.setFailureMode(mode);
    console.log(`🐛 Audio debug mode set to: ${mode}`);
  } catch (error) {
    console.error("Failed to set audio debug mode:", error);
  }
}
