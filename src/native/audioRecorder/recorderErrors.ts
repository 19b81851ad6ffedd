// The recorder's own failures.

/** A browser without an MP4 recorder cannot make an M4A file; nothing else is written under that name. */
export const noMp4RecorderError = (): Error => new Error("This browser has no MP4 recorder, so the m4a format cannot be recorded");
