/** Whether this build dials voice calls at all. */
export const isVoiceClientEnabled = (): boolean => true;
