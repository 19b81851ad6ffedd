// The verification screen against a scripted server.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ComponentType } from "react";

/**
 * One scripted reply of the server below: the status goes out as given and the body as JSON.
 */
type Answer = { status: number; body: unknown };
/**
 * A queue taken from the front, one reply per request, so a test must push replies in the order
 * the screen will send its requests. Once it is empty, a request gets 200 with an empty object.
 */
let answers: Answer[] = [];
let received: { url: string; body: Record<string, unknown> }[] = [];
let server: Server;
/**
 * Filled in beforeAll rather than by imports at the top. The typeof import forms are types only
 * and load nothing, so no module listed here runs before the server address is stubbed.
 */
let m: {
  Provider: typeof import("react-redux").Provider;
  NavigationContainer: typeof import("@react-navigation/native").NavigationContainer;
  createNativeStackNavigator: typeof import("@react-navigation/native-stack").createNativeStackNavigator;
  makeAppStore: typeof import("../../../test/fixtures/appStore").makeAppStore;
  EmailVerificationScreen: ComponentType;
  pending: typeof import("#/platform/auth/pendingCredentials");
  i18n: typeof import("#/platform/localization/i18n").i18n;
  toasts: typeof import("#/ui/toast/toast");
};

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      // A request without a body leaves the string empty, which JSON.parse would throw on, hence
      // the "{}".
      received.push({ url: req.url ?? "", body: JSON.parse(body || "{}") });
      const answer = answers.shift() ?? { status: 200, body: {} };
      res.writeHead(answer.status, { "Content-Type": "application/json" }).end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free port. The wait matters because address() has no port to
  // give until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  vi.stubEnv("VITE_API_URL", `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  // The modules imported from here on are evaluated afresh, with the stubbed address in place.
  // They also share one set of instances: a pendingCredentials imported at the top would be
  // another copy, and a password held there would never reach the screen.
  vi.resetModules();
  await import("#/app/store/store");
  await import("#/ui/theme/registerThemes");
  m = {
    Provider: (await import("react-redux")).Provider,
    NavigationContainer: (await import("@react-navigation/native")).NavigationContainer,
    createNativeStackNavigator: (await import("@react-navigation/native-stack")).createNativeStackNavigator,
    makeAppStore: (await import("../../../test/fixtures/appStore")).makeAppStore,
    EmailVerificationScreen: (await import("./EmailVerificationScreen")).EmailVerificationScreen,
    pending: await import("#/platform/auth/pendingCredentials"),
    i18n: (await import("#/platform/localization/i18n")).i18n,
    toasts: await import("#/ui/toast/toast"),
  };
}, 60_000);
afterAll(async () => {
  // close() calls back only when the connections have ended, so kept-alive ones are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  vi.unstubAllEnvs();
});
beforeEach(() => {
  answers = [];
  received = [];
  // The held password outlives a mounted screen, so without this one test's password could serve
  // the next test's resend.
  m.pending.clearPendingCredentials();
});

const EMAIL = "reader@example.com";

/**
 * The screen reads its address from the route params, so it needs a real navigator around it. The
 * second route gives the resend without a password somewhere to land.
 */
function mount() {
  const Stack = m.createNativeStackNavigator();
  const { store } = m.makeAppStore();
  const LogIn = () => <span data-testid="log-in" />;
  render(
    <m.Provider store={store}>
      <m.NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="EmailVerification" component={m.EmailVerificationScreen} initialParams={{ email: EMAIL }} />
          <Stack.Screen name="EmailLogIn" component={LogIn} />
        </Stack.Navigator>
      </m.NavigationContainer>
    </m.Provider>,
  );
}

const field = (i: number) => screen.getByTestId(`ui-otp-input-${i}`) as HTMLInputElement;

describe("e-mail verification", () => {
  it("clears the code after a refused one and shows the error line until the next keystroke", async () => {
    mount();
    answers.push({ status: 400, body: { error: "invalid_code" } });
    // All six digits go into the first field in one change, as a paste would. Nothing is pressed
    // afterwards: the filled code sends itself.
    await act(async () => fireEvent.change(await screen.findByTestId("ui-otp-input-0"), { target: { value: "123456" } }));
    await screen.findByText(m.i18n.t("verificationFailed"));
    expect(received).toEqual([{ url: "/v1/account/verify/", body: expect.objectContaining({ email: EMAIL, otp: "123456" }) }]);
    // The error line and the emptied fields need not arrive in the same render, so this one is
    // waited for as well.
    await waitFor(() => expect(field(0).value).toBe(""));
    // One digit is not a whole code, so this clears the error without sending a second request.
    fireEvent.change(field(0), { target: { value: "1" } });
    expect(screen.queryByText(m.i18n.t("verificationFailed"))).toBeNull();
  });

  // The second row carries the same "invalid_code" as a plain wrong code; needsNewCode alone
  // changes the line shown.
  it.each([
    ["a rate limit", { status: 429, body: { error: "rate_limited" } }, "rateLimitError"],
    ["a code that can no longer be used", { status: 400, body: { error: "invalid_code", needsNewCode: true } }, "verificationCodeExpired"],
  ])("after %s says so rather than asking to check the code", async (_label, answer, key) => {
    mount();
    answers.push(answer);
    await act(async () => fireEvent.change(await screen.findByTestId("ui-otp-input-0"), { target: { value: "123456" } }));
    // Waiting for the expected line first gives the absence check below its meaning, since before
    // the answer no error line would be there either.
    await screen.findByText(m.i18n.t(key));
    expect(screen.queryByText(m.i18n.t("verificationFailed"))).toBeNull();
  });

  it("a resent code clears the old error and says where it went; a refused resend says why", async () => {
    // Without a held password the resend button would navigate to log-in instead of sending.
    m.pending.holdPendingCredentials(EMAIL, "first password");
    mount();
    // Taken in order by the code, the first resend and the second resend. Node sends no body with
    // a 204, so that answer arrives empty.
    answers.push({ status: 400, body: { error: "invalid_code", needsNewCode: true } }, { status: 204, body: {} }, { status: 429, body: {} });
    await act(async () => fireEvent.change(await screen.findByTestId("ui-otp-input-0"), { target: { value: "123456" } }));
    await screen.findByText(m.i18n.t("verificationCodeExpired"));
    await act(async () => fireEvent.click(screen.getByTestId("auth-resend-verification-code")));
    await waitFor(() => expect(screen.queryByText(m.i18n.t("verificationCodeExpired"))).toBeNull());
    // The toast log is not emptied between tests, so only its last entry is looked at.
    expect(m.toasts.getToastLog().at(-1)).toContain(EMAIL);
    await act(async () => fireEvent.click(screen.getByTestId("auth-resend-verification-code")));
    await screen.findByText(m.i18n.t("rateLimitError"));
  });

  it("resends with the password held in memory, and without one leads back to log-in sending nothing", async () => {
    m.pending.holdPendingCredentials(EMAIL, "first password");
    mount();
    // No reply is queued, so the default 200 makes this resend succeed.
    await act(async () => fireEvent.click(await screen.findByTestId("auth-resend-verification-code")));
    await waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toEqual({
      url: "/v1/account/resend_verification_code/",
      body: expect.objectContaining({ email: EMAIL, password: "first password" }),
    });

    // The password is dropped while the screen stays mounted: resend looks it up at each press,
    // not once at mount.
    m.pending.clearPendingCredentials();
    await act(async () => fireEvent.click(screen.getByTestId("auth-resend-verification-code")));
    await screen.findByTestId("log-in");
    // Still the one request from the first press. The log-in screen is awaited before this, so the
    // second press has already taken its path.
    expect(received).toHaveLength(1);
  });
});
