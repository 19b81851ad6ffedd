// What other subsystems use of the community.
export { communitySyncedCollections } from "./syncedCollections";
export { default as groups } from "./groupsSlice";
export { CommunityDashboard } from "./CommunityDashboard";
export { GroupsSection } from "./groups/GroupsSection";
