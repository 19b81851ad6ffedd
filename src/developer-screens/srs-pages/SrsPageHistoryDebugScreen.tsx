// The raw review log of one page, in the developer history view.
import { useRoute, type RouteProp } from "@react-navigation/native";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { SrsServicesContext } from "#/srs";
import { SrsHistoryView } from "../srs-simulator/SrsHistoryView";

type HistoryRoute = RouteProp<RootStackParamList, typeof SCREENS.SRS_PAGE_HISTORY_DEBUG>;

/**
 * The route supplies only the page number; the reviews come from the store, so the view follows
 * store updates.
 */
export function SrsPageHistoryDebugScreen() {
  // A route without params or without a quranId falls back to page 0 instead of throwing.
  const page = useRoute<HistoryRoute>().params?.quranId?.id ?? 0;
  const { srsOverview } = SrsServicesContext.useServices();
  // The selector closes over the current page, so changed route params select that page's history.
  const history = useAppSelector((state) => srsOverview.selectSrsPageHistory(state, page));
  return <SrsHistoryView data={history} page={page} />;
}

export default SrsPageHistoryDebugScreen;
