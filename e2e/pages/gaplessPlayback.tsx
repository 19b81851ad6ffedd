// Gapless playback over the app's store with the browser's track player and
// the playback service installed, the download queue worked off, and the
// launch update check run on demand. The test drives and reads it through
// `gaplessProbe`; the page renders only the toasts.
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import "#/ui/theme/registerThemes";
// The features' slices are in from the start, as they are once the app's features have loaded.
import { wholeRootReducer } from "#/app/store/wholeRootReducer";
import type { AudioPlaybackConfig, AudioPlayerState } from "#/audio/audioPlayerSlice";
import { getAudioFileManifestEntryForSurah } from "#/audio/assetManifests";
import { checkForAssetUpdates } from "#/audio/checkForAssetUpdates";
import { addToDownloads } from "#/audio/downloadsSlice";
import { getGaplessAudioFilePath, getSurahAudioDownloadKey } from "#/audio/audioLocations";
import { createPlaybackService, type PlaybackStore } from "#/audio/playbackService";
import { DEFAULT_RECITER, getGaplessReciterId } from "#/audio/reciterCatalogue";
import { setupAudioPlayer } from "#/audio/setupAudioPlayer";
import { setupTrackPlayer } from "#/audio/trackPlayer";
import { DownloadsManager } from "#/background/DownloadsManager";
import { prepareSqlite } from "#/native/sqlite";
import { TrackPlayer } from "#/native/trackPlayer";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { Toaster } from "#/ui/toast/toast";

declare global {
  interface Window {
    gaplessProbe?: {
      ready: boolean;
      start(config: AudioPlaybackConfig): Promise<void>;
      position(): Promise<number>;
      /** The positions (seconds) the word poll read last, the latest last: the highlight shows the word of one of them. */
      polled(): number[];
      audio(): AudioPlayerState;
      activeWord(): { surahNumber?: number | null; ayahNumber?: number | null; wordIndex?: number | null };
      download(surah: number): Promise<void>;
      checkForUpdates(): Promise<void>;
      stored(): { saved: number | undefined; pending: number | undefined };
      queued(): number;
    };
  }
}

const store = configureStore({
  reducer: wholeRootReducer,
  preloadedState: { experimentalFeatures: { ...experimentalFeaturesInitialState, [FEATURES.GAPLESS_AUDIO]: true } } as never,
  middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
});
type State = ReturnType<typeof store.getState>;

// The word poll is the player's only reader on this page; its reads are kept so the test can hold the
// highlight to the position the poll last acted on, whenever its tick ran. The probe reads the player itself.
const readProgress = TrackPlayer.getProgress;
const polled: number[] = [];
TrackPlayer.getProgress = async () => {
  const progress = await readProgress();
  polled.push(progress.position);
  if (polled.length > 2) polled.shift();
  return progress;
};

async function main() {
  await prepareSqlite();
  await setupTrackPlayer();
  await createPlaybackService(store as unknown as PlaybackStore)();
  createRoot(document.getElementById("root")!).render(
    <Provider store={store}>
      <DownloadsManager />
      <Toaster />
    </Provider>,
  );
  const downloads = () => (store.getState() as State).downloads;
  window.gaplessProbe = {
    ready: true,
    start: (config) => store.dispatch(setupAudioPlayer(config) as never) as unknown as Promise<void>,
    position: async () => (await readProgress()).position,
    polled: () => [...polled],
    audio: () => (store.getState() as State).audioPlayer,
    activeWord: () => (store.getState() as State).quranPositioning.activeRawPosition,
    async download(surah) {
      const entry = await getAudioFileManifestEntryForSurah(getGaplessReciterId(DEFAULT_RECITER)!, surah);
      if (!entry) throw new Error("no manifest entry");
      store.dispatch(
        addToDownloads([
          {
            key: getSurahAudioDownloadKey(DEFAULT_RECITER, surah, true),
            url: `${entry.url}?v=${entry.version}`,
            filePath: getGaplessAudioFilePath(DEFAULT_RECITER, surah),
            reciter: DEFAULT_RECITER,
            surahNumber: surah,
            isGapless: true,
          },
        ]),
      );
    },
    checkForUpdates: () => store.dispatch(checkForAssetUpdates() as never) as unknown as Promise<void>,
    stored: () => ({
      saved: AudioManifestMMKV.getNumber("SAVED_MANIFEST_VERSION"),
      pending: AudioManifestMMKV.getNumber("PENDING_AUDIO_UPDATE_COUNT"),
    }),
    queued: () => downloads().active.length + downloads().pending.length,
  };
}

void main();
