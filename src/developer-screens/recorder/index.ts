// The recorder's entry: the facade over the one recorder service, its
// configuration and the hooks screens follow it through.
import { RecorderService } from "./RecorderService";

/**
 * Importing this module sets up the shared service with the platform's parts; the recorder itself
 * is made only by a start that has permission.
 */
const service = RecorderService.getInstance();

/**
 * Each entry is an arrow function over the service, so none depends on this and the members can be
 * pulled out and called alone. subscribe and getSnapshot are not offered here.
 */
export const Recorder = {
  requestPermissions: () => service.requestPermissions(),
  checkPermissions: () => service.checkPermissions(),
  start: (options?: Parameters<RecorderService["start"]>[0]) => service.start(options),
  pause: () => service.pause(),
  resume: () => service.resume(),
  stop: () => service.stop(),
  getDuration: () => service.getDuration(),
  isRecording: () => service.isRecording(),
  isPaused: () => service.isPaused(),
  getState: () => service.getState(),
  setLockScreenInfo: (info: Parameters<RecorderService["setLockScreenInfo"]>[0]) => service.setLockScreenInfo(info),
  clearLockScreenInfo: () => service.clearLockScreenInfo(),
  cleanup: () => service.cleanup(),
};

/**
 * The same functions as named exports. A member added to Recorder must be listed here too before
 * it can be imported by name.
 */
export const {
  requestPermissions,
  checkPermissions,
  start,
  pause,
  resume,
  stop,
  getDuration,
  isRecording,
  isPaused,
  getState,
  setLockScreenInfo,
  clearLockScreenInfo,
  cleanup,
} = Recorder;

export default Recorder;

export {
  RECORDER_CONFIG,
  VISUALIZATION_CONFIG,
  AudioPermissionError,
  type RecorderOptions,
  type RecorderSnapshot,
  type RecorderState,
  type RecordingStopResult,
  type LockScreenInfo,
} from "./recorderConfig";
export {
  useRecorder,
  useRecorderState,
  useRecorderAudioLevel,
  useRecorderActions,
  useRecorderSelection,
  useRecorderPermission,
  useRecorderDurationValue,
  useRecorderAudioLevelValue,
  type RecorderActions,
  type RecorderHookState,
  type UseRecorderOptions,
} from "./useRecorder";
