import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { pressHardwareBack } from "#/native/hardwareBack";
import { getMountedWebViews, WebView } from "#/native/webView";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { TEST_IDS } from "#/ui/testing";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { useWebviewBackHandler } from "./useWebviewBackHandler";

const BOARD = "http://board.test/";

/**
 * Passes the view's `canGoBack` reports to the hook; without them the hook would keep its initial
 * false and every press would leave the screen.
 */
function Board() {
  const { webviewRef, setWebviewCanGoBack } = useWebviewBackHandler("Feature Request");
  return <WebView ref={webviewRef} source={{ uri: BOARD }} onNavigationStateChange={({ canGoBack }) => setWebviewCanGoBack(canGoBack)} />;
}

function mount() {
  const mounted = renderScreenGroup(
    <>
      <RootStack.Screen name={SCREENS.ACCOUNT} component={() => null} />
      <RootStack.Screen name={SCREENS.FEATURE_REQUEST} component={Board} />
    </>,
    { route: SCREENS.ACCOUNT },
  );
  // Navigating here, rather than starting on the board, puts an entry beneath it for `goBack` to
  // return to.
  act(() => mounted.navigation.navigate(SCREENS.FEATURE_REQUEST));
  return mounted;
}
/**
 * Takes the newest mounted view. The `!` hides that there may be none yet, hence the `?.` in the
 * first wait of each test.
 */
const view = () => getMountedWebViews().at(-1)!;

describe("back on a screen holding a web view", () => {
  it.each([
    ["the system back button", () => act(() => void pressHardwareBack())],
    ["the header's back arrow", () => act(() => void fireEvent.click(screen.getAllByTestId(TEST_IDS.NAV.BACK).at(-1)!))],
  ])("%s: after two links inside the board, two presses return to its first page and a third leaves the screen", async (_name, back) => {
    const { currentRoute } = mount();
    await waitFor(() => expect(view()?.currentUrl).toBe(BOARD));
    // Builds the history board, ideas, planned, so presses one and two have a page to return to.
    act(() => void view().requestNavigation(`${BOARD}ideas`));
    act(() => void view().requestNavigation(`${BOARD}planned`));
    back();
    await waitFor(() => expect(view().currentUrl).toBe(`${BOARD}ideas`));
    back();
    await waitFor(() => expect(view().currentUrl).toBe(BOARD));
    // Two presses have used up the pages, yet the route must not have moved.
    expect(currentRoute()).toBe(SCREENS.FEATURE_REQUEST);
    back();
    await waitFor(() => expect(currentRoute()).toBe(SCREENS.ACCOUNT));
  });

  it("on the board's first page, back leaves the screen at once", async () => {
    const { currentRoute } = mount();
    await waitFor(() => expect(view()?.currentUrl).toBe(BOARD));
    act(() => void pressHardwareBack());
    await waitFor(() => expect(currentRoute()).toBe(SCREENS.ACCOUNT));
  });
});
