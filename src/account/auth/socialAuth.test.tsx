// The social buttons with scripted provider flows against a scripted server.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ComponentType } from "react";

/**
 * Requests in the order they reached the server; an empty list proves that a flow stopped before
 * any call.
 */
let received: { url: string; body: Record<string, unknown> }[] = [];
/**
 * A queue: each request takes the first answer. Once it is empty the server says 200 with an empty
 * object, which the sign-in code treats as a new identity.
 */
let answers: { status: number; body: unknown }[] = [];
let server: Server;
/**
 * Filled in beforeAll. The typeof imports exist only for the compiler and load nothing, so no
 * module is evaluated before the server address is set.
 */
let m: {
  Provider: typeof import("react-redux").Provider;
  NavigationContainer: typeof import("@react-navigation/native").NavigationContainer;
  createNativeStackNavigator: typeof import("@react-navigation/native-stack").createNativeStackNavigator;
  makeAppStore: typeof import("../../../test/fixtures/appStore").makeAppStore;
  social: typeof import("./socialAuth");
  apple: typeof import("#/native/appleSignIn");
  google: typeof import("#/native/googleSignIn");
  pending: typeof import("#/platform/auth/pendingCredentials");
};

// The order matters: the server must listen before its port is known, the address must be stubbed
// before the app's modules load, and the module cache must be emptied in between.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      received.push({ url: req.url ?? "", body: JSON.parse(body || "{}") });
      const answer = answers.shift() ?? { status: 200, body: {} };
      res.writeHead(answer.status, { "Content-Type": "application/json" }).end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free one; address() has the real number only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  vi.stubEnv("VITE_API_URL", `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  // Modules cached earlier could hold another address. Everything under test is imported after
  // this line and so belongs to one fresh set.
  vi.resetModules();
  // This import and the next are made for what loading them does; nothing is kept from them.
  await import("#/app/store/store");
  await import("#/ui/theme/registerThemes");
  m = {
    Provider: (await import("react-redux")).Provider,
    NavigationContainer: (await import("@react-navigation/native")).NavigationContainer,
    createNativeStackNavigator: (await import("@react-navigation/native-stack")).createNativeStackNavigator,
    makeAppStore: (await import("../../../test/fixtures/appStore")).makeAppStore,
    social: await import("./socialAuth"),
    apple: await import("#/native/appleSignIn"),
    google: await import("#/native/googleSignIn"),
    pending: await import("#/platform/auth/pendingCredentials"),
  };
}, 60_000);
// Open keep-alive connections are cut first, because close() waits for them before it calls back.
afterAll(async () => {
  m.apple.scriptAppleSignIn(null);
  m.google.scriptGoogleSignIn(null);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  vi.unstubAllEnvs();
});
// The server handler reads both variables at request time, so putting new arrays in place is
// enough.
beforeEach(() => {
  received = [];
  answers = [];
});

/**
 * Renders the buttons in a real navigator with a second screen that prints its route params as
 * JSON, which lets a test read exactly what was navigated with. Returns the error callback for
 * assertions.
 */
function mount(onError = vi.fn()) {
  const Stack = m.createNativeStackNavigator();
  const { store } = m.makeAppStore();
  // The literal "generic" makes the host's own text easy to tell from a translated one.
  const Buttons = () => <m.social.SocialAuthComponent genericError="generic" onError={onError} />;
  const Creation = ({ route }: { route: { params: object } }) => <span data-testid="creation">{JSON.stringify(route.params)}</span>;
  render(
    <m.Provider store={store}>
      <m.NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Buttons" component={Buttons} />
          <Stack.Screen name="SocialAuthAccountCreation" component={Creation as ComponentType} />
        </Stack.Navigator>
      </m.NavigationContainer>
    </m.Provider>,
  );
  return onError;
}

/**
 * Waits until the button is there, then clicks inside an async act so that the state updates that
 * follow are applied.
 */
const press = async (id: string) => act(async () => fireEvent.click(await screen.findByTestId(id)));

describe("social sign-in", () => {
  // With both providers scripted to null, the Google press has to end in the "unavailable" branch,
  // the one provider error that is put into words.
  it("offers only Google where Apple sign-in is unsupported, and says so when Google sign-in cannot run here", async () => {
    m.apple.scriptAppleSignIn(null);
    m.google.scriptGoogleSignIn(null);
    const onError = mount();
    await press("auth-social-google");
    expect(screen.queryByTestId("auth-social-apple")).toBeNull();
    // Imported here, after the reset, to read the same i18n instance as the component.
    const { i18n } = await import("#/platform/localization/i18n");
    expect(onError).toHaveBeenCalledWith(i18n.t("socialSignInUnavailable"));
    expect(received).toEqual([]);
  });

  // Both codes differ from "unavailable", so the handler returns without a word.
  it.each(["cancelled", "failed"] as const)("a %s Google flow shows nothing and sends nothing", async (code) => {
    m.google.scriptGoogleSignIn(new m.google.SocialSignInError(code));
    const onError = mount();
    await press("auth-social-google");
    expect(onError).not.toHaveBeenCalled();
    expect(received).toEqual([]);
  });

  it("never takes an Apple answer whose state differs from the one it sent", async () => {
    // The token is present on purpose: the mismatched state alone must stop it.
    m.apple.scriptAppleSignIn(() => ({ identityToken: "apple-token", state: "someone-elses" }));
    const onError = mount();
    await press("auth-social-apple");
    // No event marks a request that is never made, so this leaves time for a wrongly sent one to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });

  it("sends an Apple identity with its own state to validation, and a new identity opens creation without its token in the route", async () => {
    // Echoes the state it was configured with, as a genuine answer does.
    m.apple.scriptAppleSignIn((config) => ({ identityToken: "apple-token", state: config.state }));
    mount();
    await press("auth-social-apple");
    // Exact equality on the whole params object: a token in the route would fail the test.
    expect(JSON.parse((await screen.findByTestId("creation")).textContent!)).toEqual({ provider: "APPLE" });
    expect(received[0]).toEqual({
      url: "/v1/account/validate_social_auth_sign_in/",
      body: expect.objectContaining({ identityToken: "apple-token", provider: "APPLE" }),
    });
    // The token must be found in the pending store instead, where the creation screen looks for
    // it.
    expect(m.pending.getPendingIdentityToken("APPLE")).toBe("apple-token");
  });

  // The first case fails before any request, hence no scripted answer, and shows the host's text.
  // The second is refused by the server and shows a translated key.
  it.each([
    ["a Google result without a token", { idToken: null }, null, "generic"],
    [
      "an identity whose account signs in another way",
      { idToken: "g" },
      { status: 400, body: { isIncorrectProvider: true } },
      "incorrectAuthProvider",
    ],
  ])("%s shows its error", async (_label, result, answer, key) => {
    m.google.scriptGoogleSignIn(result);
    if (answer) answers.push(answer);
    const onError = mount();
    await press("auth-social-google");
    const { i18n } = await import("#/platform/localization/i18n");
    // The refusal comes back over a real connection, so the callback may run after the press has
    // settled.
    await waitFor(() => expect(onError).toHaveBeenCalledWith(key === "generic" ? "generic" : i18n.t(key)));
  });
});
