// The recorder failure modes the audio debug screen knows, with their descriptions,
// and the texts it builds from them.
export const MODE_DESCRIPTIONS: Readonly<Record<string, string>> = {
  none: "Normal operation - no debug failures",
  audio_session: "Fail during AVAudioSession setup",
  audio_queue: "Fail during AudioQueue creation",
  buffer_allocation: "Fail during buffer allocation",
  queue_start: "Fail when starting the audio queue",
  during_recording: "Simulate audio data not being captured",
};

/** A mode outside the table has an empty description. */
export const describeMode = (mode: string): string => (Object.hasOwn(MODE_DESCRIPTIONS, mode) ? MODE_DESCRIPTIONS[mode] : "");

export const confirmationMessage = (mode: string): string => `Set audio debug mode to "${mode}"?\n\n${describeMode(mode)}`;

export const warningText = (mode: string): string =>
  `\u26A0\uFE0F Warning: Debug Mode Active \nAudio recording will fail at the "${mode}" stage. This is intended for testing resource leak fixes. Set mode to "none" for normal operation.`;

/** The option's test id: the prefix, a hyphen and the mode with every underscore made a hyphen. */
export const modeOptionTestId = (prefix: string, mode: string): string => `${prefix}-${mode.replaceAll("_", "-")}`;
