// The activity screen with its header, cards and modals, loaded when first shown.
export { ActivityScreen } from "./activity/ActivityScreen";
export { ActivityHeader } from "./activity/ActivityHeader";
export { RecentSessionCard } from "./activity/RecentSessionCard";
export { RecitationAudioModal } from "./activity/RecitationAudioModal";
export { OffPlatformSessionModal } from "./activity/OffPlatformSessionModal";
export { useLogSessionModal } from "./activity/useLogSessionModal";
export { SessionPlayButton } from "./activity/SessionPlayButton";
export { useSessionAudioPlayer } from "./activity/useSessionAudioPlayer";
