// The account screen and the start of the switch to e-mail log-in, over a fixture store.
import "#/app/store/store";
import "#/ui/theme/registerThemes";
import { fireEvent, render, screen } from "@testing-library/react";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ComponentType } from "react";
import { Provider } from "react-redux";
import { Linking } from "#/native/linking";
import { INSTAGRAM_AR_URL, INSTAGRAM_URL, TIKTOK_AR_URL, TWITTER_URL, YOUTUBE_AR_URL, YOUTUBE_URL } from "#/platform/api/routes";
import { i18n } from "#/platform/localization/i18n";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { AccountScreen, profileInitial } from "./AccountScreen";
import { StartSwitchToEmailLoginScreen } from "./SwitchToEmailLoginScreens";

/**
 * Mounts one screen as the only route of a real navigator, because the screens use navigation
 * hooks. Each call makes its own store, so no user state passes between tests.
 */
function mount(screenComponent: ComponentType, user: Record<string, unknown>) {
  const Stack = createNativeStackNavigator();
  // The given fields come last and so override those of the signed-in fixture. The cast lets tests
  // store values of the wrong kind, which the types would refuse.
  const { store } = makeAppStore({ user: { ...signedInUser(), ...user } as never });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen" component={screenComponent} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

// The Arabic digits in "١٢abc" are skipped because only ASCII counts, which leaves "a". A name of
// underscores and a missing name both give an empty initial.
describe("account screen", () => {
  it.each([
    ["amina", "a"],
    ["_Zaid", "Z"],
    ["__", ""],
    ["١٢abc", "a"],
    [null, ""],
  ])("the initial of %j is %j", (username, initial) => expect(profileInitial(username)).toBe(initial));

  it.each([
    ["NONE", false],
    ["GOOGLE", true],
    ["APPLE", true],
  ])("a %s user sees the switch to e-mail log-in: %s", async (provider, shown) => {
    mount(AccountScreen, { socialAuthProvider: provider, createdAt: null });
    // The delete row is shown to each user, so waiting for it proves the screen has rendered. Only
    // then does a missing switch row mean that it was left out, not that it is still to come.
    await screen.findByTestId("settings-account-delete");
    expect(screen.queryByTestId("settings-account-row-switch-to-email") !== null).toBe(shown);
  });
});

describe("account screen social links", () => {
  // The locale and the list of opened links outlive a single test. Without this reset a later case
  // would start in Arabic or count an earlier link.
  afterEach(() => {
    i18n.locale = "en";
    Linking.clearOpenedURLs();
  });

  it.each([
    ["ar", "Instagram", INSTAGRAM_AR_URL],
    ["ar", "YouTube", YOUTUBE_AR_URL],
    ["ar", "TikTok", TIKTOK_AR_URL],
    ["ar", "Twitter", TWITTER_URL],
    ["en", "Instagram", INSTAGRAM_URL],
    ["en", "YouTube", YOUTUBE_URL],
  ])("in %s the %s icon opens %s", async (language, name, url) => {
    i18n.locale = language;
    mount(AccountScreen, { socialAuthProvider: "NONE", createdAt: null });
    fireEvent.click(await screen.findByTestId(`settings-account-social-link-${name}`));
    // Comparing the whole list also shows that one press opens one link and no more.
    await vi.waitFor(() => expect(Linking.getOpenedURLs()).toEqual([url]));
  });
});

describe("account screen's sign-up date", () => {
  afterEach(() => {
    i18n.locale = "en";
  });

  // The Arabic and Urdu digits are different characters even where they look alike, as in ٢٠٢٦ and
  // ۲۰۲۶, so neither pattern would accept the other's. Both lines also have to begin with the
  // right-to-left mark.
  it.each([
    ["en", /^Joined January 5, 2026$/],
    ["ar", /^\u200FJoined ٥ يناير ٢٠٢٦$/],
    ["ur", /^\u200FJoined ۵ جنوری، ۲۰۲۶$/],
  ])("in %s is written in the language's digits, and the e-mail address keeps its own", async (language, joined) => {
    i18n.locale = language;
    // Month 0 is January. Noon UTC keeps the local day at January 5 from twelve hours behind UTC
    // to just under twelve ahead, so the result holds on machines in those zones.
    mount(AccountScreen, { email: "reader.2026@example.com", createdAt: Date.UTC(2026, 0, 5, 12) });
    expect((await screen.findByText(/Joined/)).textContent).toMatch(joined);
    expect(screen.getByText("reader.2026@example.com")).toBeTruthy();
  });
});

describe("account screen over stored fields of the wrong kind", () => {
  it.each([
    ["a numeric username", { username: 42 }],
    ["an object e-mail address", { email: { at: "x" } }],
    ["a creation date that is no date", { createdAt: "yesterday" }],
    ["a creation date object", { createdAt: { day: 1 } }],
  ])("still shows with %s", async (_label, user) => {
    // The case's fields replace the valid date where they name one. "yesterday" gets as far as the
    // invalid-date test, while the object is stopped earlier by its type.
    mount(AccountScreen, { createdAt: "2024-01-01T00:00:00Z", ...user });
    expect(await screen.findByTestId("settings-account-delete")).toBeTruthy();
  });
});

describe("start of the switch to e-mail log-in", () => {
  // Functions rather than stored elements, so each check looks at the page as it is then.
  const emailField = () => screen.getByTestId("auth-switch-email-field") as HTMLInputElement;
  const button = () => screen.getByTestId("auth-switch-set-password");

  it("offers the stored address unless it is a proxy address", async () => {
    mount(StartSwitchToEmailLoginScreen, { email: "reader@example.com", isUsingProxyEmail: false, socialAuthProvider: "GOOGLE" });
    expect(((await screen.findByTestId("auth-switch-email-field")) as HTMLInputElement).value).toBe("reader@example.com");
  });

  it("starts empty for a proxy address and enables the button only with a valid address and the acknowledgement", async () => {
    mount(StartSwitchToEmailLoginScreen, { email: "x1@privaterelay.example", isUsingProxyEmail: true, socialAuthProvider: "APPLE" });
    await screen.findByTestId("auth-switch-email-field");
    expect(emailField().value).toBe("");
    fireEvent.change(emailField(), { target: { value: "reader@example.com" } });
    // A valid address alone must not enable the button; the acknowledgement is still missing.
    expect(button().getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(screen.getByTestId("auth-switch-acknowledge"));
    expect(button().getAttribute("aria-disabled")).not.toBe("true");
    // The second press clears the acknowledgement, so the button has to be disabled again.
    fireEvent.click(screen.getByTestId("auth-switch-acknowledge"));
    expect(button().getAttribute("aria-disabled")).toBe("true");
  });
});
