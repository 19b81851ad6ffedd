// The developer tools screen's rules, apart from its drawing: which server option
// the stored state reads as, what choosing one or saving an address stores, and the
// titles and slider values of the word-score and canvas rows.
import type { UnknownAction } from "@reduxjs/toolkit";
import { DEV_VOICE_SERVER_URL, LOCAL_VOICE_SERVER_URL, VOICE_SERVER_SOCKET_URL } from "#/platform/api/routes";
import { resetAllFeatures } from "#/platform/flags/experimentalFeaturesSlice";
import { FLAG_SERVICE_NAME, toggleIsDeveloperMode } from "#/developer";
import { minHeightWidthRatio, setMinHeightToWidthRatio } from "#/mushaf";
import { isAcceptedVoiceServerUrl, resetModelName, setDevVoiceServerUrl, setIsUsingDevVoiceServer } from "#/voice";

export const SERVER_OPTIONS = ["prod", "dev", "local", "custom"] as const;
export type ServerOption = (typeof SERVER_OPTIONS)[number];

export const SERVER_OPTION_LABELS: Record<ServerOption, string> = { prod: "Prod", dev: "Dev", local: "Local", custom: "Custom" };

/** What the screen reads of the stored voice server. */
export type StoredVoiceServer = { isUsingProd: boolean; devUrl: string };

/** The address an option puts into the field; "custom" empties it. */
export function serverOptionAddress(option: ServerOption): string {
  if (option === "prod") return VOICE_SERVER_SOCKET_URL;
  if (option === "dev") return DEV_VOICE_SERVER_URL;
  if (option === "local") return LOCAL_VOICE_SERVER_URL;
  return "";
}

/** The option the stored state reads as; a custom address equal to a built-in one reads as that option. */
export function initialServerOption({ isUsingProd, devUrl }: StoredVoiceServer): ServerOption {
  if (isUsingProd) return "prod";
  if (devUrl === DEV_VOICE_SERVER_URL) return "dev";
  if (devUrl === LOCAL_VOICE_SERVER_URL) return "local";
  return "custom";
}

export const initialAddressText = ({ isUsingProd, devUrl }: StoredVoiceServer): string => (isUsingProd ? VOICE_SERVER_SOCKET_URL : devUrl);

/**
 * What choosing an option stores, in order. Crossing to or from production clears
 * the model, moving among development addresses keeps it; "custom" stores nothing
 * until an address is saved.
 */
export function serverOptionActions(option: ServerOption, isUsingProd: boolean): UnknownAction[] {
  if (option === "custom") return [];
  const toProd = option === "prod";
  const actions: UnknownAction[] = toProd === isUsingProd ? [] : [setIsUsingDevVoiceServer(!toProd), resetModelName()];
  if (!toProd) actions.push(setDevVoiceServerUrl(serverOptionAddress(option)));
  return actions;
}

export const INVALID_ADDRESS_TOAST = "Enter a ws:// or wss:// URL";
export const REFUSED_ADDRESS_TOAST = "A plain ws:// address must be on this device; use wss:// for another machine";

export type CustomAddressOutcome = { kind: "none" } | { kind: "refused"; toast: string } | { kind: "save"; actions: UnknownAction[] };

const SOCKET_ADDRESS = /^wss?:\/\/\S+$/;

/**
 * What saving the typed address does. A blank field does nothing; anything but a
 * socket address, or a plain socket to another machine (which the voice server's
 * store would refuse, sending the session token unencrypted), is refused before
 * anything is stored.
 */
export function customAddressOutcome(text: string, isUsingProd: boolean): CustomAddressOutcome {
  const address = text.trim();
  if (!address) return { kind: "none" };
  if (!SOCKET_ADDRESS.test(address)) return { kind: "refused", toast: INVALID_ADDRESS_TOAST };
  if (!isAcceptedVoiceServerUrl(address)) return { kind: "refused", toast: REFUSED_ADDRESS_TOAST };
  const actions: UnknownAction[] = isUsingProd ? [setIsUsingDevVoiceServer(true), resetModelName()] : [];
  actions.push(setDevVoiceServerUrl(address));
  return { kind: "save", actions };
}

/** The threshold slider's ends and step, in hundredths. */
export const THRESHOLD_SLIDER = { minimum: 5, maximum: 95, step: 5 } as const;

export const thresholdPercent = (threshold: number): number => Math.trunc(threshold * 100);
export const thresholdTitle = (threshold: number): string => `Word Score (<${thresholdPercent(threshold)})`;
export const thresholdOfSlider = (value: number): number => value / 100;

export const CANVAS_RATIO_SLIDER = { minimum: 1, maximum: 1.8, step: 0.05 } as const;

/** A remote ratio only counts when it is a non-zero number. */
const remoteRatio = (remote: unknown): number | null => (typeof remote === "number" && remote !== 0 && Number.isFinite(remote) ? remote : null);

/** The canvas row's title: where the ratio in effect comes from. */
export function canvasRatioTitle(developerValue: number | undefined, remote: unknown): string {
  const fromRemote = remoteRatio(remote);
  const source =
    developerValue !== undefined
      ? `Dev (${developerValue.toFixed(2)})`
      : fromRemote !== null
        ? `${FLAG_SERVICE_NAME} (${fromRemote.toFixed(2)})`
        : `Default (${minHeightWidthRatio.toFixed(2)})`;
  return `minHeightToWidthRatio: ${source}`;
}

/** Pressing the canvas row: clears a stored developer value, else stores the remote value or the default. */
export const canvasRatioToggled = (developerValue: number | undefined, remote: unknown): number | undefined =>
  developerValue !== undefined ? undefined : (remoteRatio(remote) ?? minHeightWidthRatio);

/** A slider value as the multiple of 0.05 it stands for, without floating-point noise. */
export const roundCanvasRatio = (value: number): number => Math.round(value * 20) / 20;

/**
 * "Disable Developer Mode", in order: every developer setting back to its start,
 * then the mode itself. The word-score settings stay as they are.
 */
export function disableDeveloperModeActions(localLoggingOff: UnknownAction): UnknownAction[] {
  return [
    resetAllFeatures(),
    resetModelName(),
    setIsUsingDevVoiceServer(false),
    setMinHeightToWidthRatio(undefined),
    localLoggingOff,
    toggleIsDeveloperMode(),
  ];
}
