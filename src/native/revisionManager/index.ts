export { createRevisionManager, type BalancedRevisionArgs, type RevisionManagerDeps, type RevisionManagerModule } from "./revisionManager";
