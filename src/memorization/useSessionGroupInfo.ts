import { useMemo } from "react";
import { generateSessionGroupInfo, type GroupSession, type SessionGroupInfo } from "./sessionGroupInfo";

/** The summary of a group, kept while the list is the same object; nothing for an empty group. */
export function useSessionGroupInfo(sessions: readonly GroupSession[]): SessionGroupInfo | undefined {
  return useMemo(() => (sessions.length > 0 ? generateSessionGroupInfo(sessions) : undefined), [sessions]);
}
