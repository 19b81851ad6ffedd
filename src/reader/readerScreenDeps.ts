// What the reader screen's effects use of the audio and navigation subsystems, handed over at
// start-up. The defaults never prompt: no older downloads, and a picker that keeps its list.
export type QuranPickerListType = "surah" | "juz" | "hizb";

export type ReaderScreenDeps = {
  /** Selects the list the navigation sheet opens on. */
  setQuranPickerListType(type: QuranPickerListType): void;
  isGaplessAudioMigrationCompleted(): boolean;
  markGaplessAudioMigrationCompleted(): void;
  /** Whether per-ayah downloads from before gapless audio are still on the device. */
  hasLegacyGappedDownloads(): Promise<boolean>;
};

let deps: ReaderScreenDeps = {
  setQuranPickerListType: () => {},
  isGaplessAudioMigrationCompleted: () => false,
  markGaplessAudioMigrationCompleted: () => {},
  hasLegacyGappedDownloads: async () => false,
};

export function configureReaderScreen(overrides: Partial<ReaderScreenDeps>): void {
  deps = { ...deps, ...overrides };
}

export const readerScreenDeps = (): ReaderScreenDeps => deps;
