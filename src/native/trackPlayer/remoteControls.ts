// Node host: there is no notification; tests press the remote controls with `emitRemote`.
import type { Capability, Track } from "./trackPlayerTypes";

export type RemoteHandlers = Record<Capability, () => void>;

export function bindRemoteControls(_capabilities: readonly Capability[], _handlers: RemoteHandlers): void {}

export function showNowPlaying(_track: Track | null): void {}
