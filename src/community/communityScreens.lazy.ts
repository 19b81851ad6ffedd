// The group screens of the navigator, loaded when one of them is first shown.
export { AcceptGroupInviteScreen } from "./groups/AcceptGroupInviteScreen";
export { GroupDetailsScreen } from "./groups/GroupDetailsScreen";
export { GroupManagementScreen } from "./groups/GroupManagementScreen";
