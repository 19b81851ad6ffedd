// A goal screen whose goal does not exist says so once per mount and goal id,
// naming only the route below it and whether a link opened it: the route's
// parameters and path are outside input and stay out of the log.
import { useNavigationState, useRoute } from "@react-navigation/native";
import { useEffect } from "react";
import { logError } from "#/platform/errorLog/logError";

export function useMissingGoalLog(isMissing: boolean, wirdId: string, screenName: string): void {
  const route = useRoute() as { key: string; path?: string };
  const sourceScreen = useNavigationState((state) => {
    const at = state?.routes.findIndex((r) => r.key === route.key) ?? -1;
    return at > 0 ? state.routes[at - 1].name : "unknown";
  });
  const isDeepLink = route.path !== undefined;
  useEffect(() => {
    if (isMissing) logError(`Wird not found in ${screenName}`, { sourceScreen, isDeepLink });
    // Once per goal id and mount: later renders in the same state add nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isMissing, wirdId]);
}
