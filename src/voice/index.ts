// What other subsystems use of the voice calls.
export { unavailableRecognitionEngine, type RecognitionEngine } from "./followAlong";
export { VoiceServices } from "./voiceServices";
