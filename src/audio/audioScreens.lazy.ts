// The audio manager, a reciter's downloads and the gapless migration sheet load when first shown.
export { AudioManagerScreen } from "./AudioManagerScreen";
export { ReciterAudioDownloadScreen } from "./ReciterAudioDownloadScreen";
export { GaplessAudioMigrationModal } from "./GaplessAudioMigrationModal";
