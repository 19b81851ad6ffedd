// The log-in screen against a scripted server: which line each answer shows,
// and how the failures of one visit are counted.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ComponentType } from "react";

type Answer = { status: number; body: unknown };
/**
 * Scripted replies, taken from the front, one for each request. The helpers wait for this to
 * become empty as the sign that the request has arrived.
 */
const answers: Answer[] = [];
/**
 * Parsed request bodies in order of arrival. It is shared by all tests and not cleared between
 * them, so a test that checks its exact contents has to empty it first.
 */
const received: Record<string, unknown>[] = [];
let server: Server;
/**
 * Filled in beforeAll because the server's address must be in the environment before the app's
 * modules are evaluated. The `typeof import` forms are types only and load nothing.
 */
let m: {
  Provider: typeof import("react-redux").Provider;
  NavigationContainer: typeof import("@react-navigation/native").NavigationContainer;
  createNativeStackNavigator: typeof import("@react-navigation/native-stack").createNativeStackNavigator;
  makeAppStore: typeof import("../../../test/fixtures/appStore").makeAppStore;
  onboarded: typeof import("../../../test/fixtures/appStore").onboarded;
  EmailLogInScreen: ComponentType;
  pending: typeof import("#/platform/auth/pendingCredentials");
  i18n: typeof import("#/platform/localization/i18n").i18n;
};

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      // A request without a body is recorded as an empty object, since JSON.parse would throw on
      // empty text.
      received.push(JSON.parse(body || "{}"));
      // A request no test has scripted gets a 500 at once and is not left hanging.
      const answer = answers.shift() ?? { status: 500, body: {} };
      res.writeHead(answer.status, { "Content-Type": "application/json" }).end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens. The
  // address must therefore be read after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  vi.stubEnv("VITE_API_URL", `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  // The reset comes after the address is stubbed and before the imports, so modules that read the
  // variable while loading see this server.
  vi.resetModules();
  await import("#/app/store/store");
  await import("#/ui/theme/registerThemes");
  const fixtures = await import("../../../test/fixtures/appStore");
  // Everything the tests render comes from the same fresh set of modules. A Provider or i18n
  // loaded before the reset would be a different object from the one the screen uses.
  m = {
    Provider: (await import("react-redux")).Provider,
    NavigationContainer: (await import("@react-navigation/native")).NavigationContainer,
    createNativeStackNavigator: (await import("@react-navigation/native-stack")).createNativeStackNavigator,
    makeAppStore: fixtures.makeAppStore,
    onboarded: fixtures.onboarded,
    EmailLogInScreen: (await import("./EmailLogInScreen")).EmailLogInScreen,
    pending: await import("#/platform/auth/pendingCredentials"),
    i18n: (await import("#/platform/localization/i18n")).i18n,
  };
}, 60_000);
afterAll(async () => {
  // The close callback waits for open connections to end, so lingering ones are cut first;
  // otherwise this hook could stall.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  vi.unstubAllEnvs();
});

/**
 * Each call builds its own store and navigator and mounts the screen anew, so the failure count
 * starts from zero in every test. The `answers` and `received` arrays stay shared.
 */
function mount(otherAccounts: { id: number; username: string; email: string; authToken: string }[] = []) {
  const Stack = m.createNativeStackNavigator();
  const { store } = m.makeAppStore({ onboarding: m.onboarded(), ...(otherAccounts.length ? { user: { otherAccounts } as never } : {}) });
  // Prints the route parameter, so one lookup shows both that navigation took place and which
  // address it carried.
  function Verification({ route }: { route: { params: { email: string } } }) {
    return <span data-testid="verification">{route.params.email}</span>;
  }
  render(
    <m.Provider store={store}>
      <m.NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="EmailLogIn" component={m.EmailLogInScreen} />
          <Stack.Screen name="EmailVerification" component={Verification as ComponentType} />
        </Stack.Navigator>
      </m.NavigationContainer>
    </m.Provider>,
  );
}

const t = (key: string) => m.i18n.t(key);
/**
 * The answer is queued before the click so that it is ready when the request lands. An empty queue
 * proves only that the server took the answer, not that the screen has handled it.
 */
async function submit(password: string, answer: Answer) {
  answers.push(answer);
  fireEvent.change(await screen.findByTestId("email-field"), { target: { value: "reader@example.com" } });
  fireEvent.change(screen.getByTestId("password-field"), { target: { value: password } });
  await act(async () => fireEvent.click(screen.getByTestId("login-button")));
  await waitFor(() => expect(answers).toHaveLength(0));
}
/**
 * Also waits for the address field to unlock, which happens when the screen's attempt ends. This
 * suits answers that keep the form mounted; one that opens the code step removes the field, so
 * those tests call submit directly.
 */
async function logIn(password: string, answer: Answer) {
  await submit(password, answer);
  await waitFor(() => expect((screen.getByTestId("email-field") as HTMLInputElement).readOnly).toBe(false));
}
/**
 * Gives null when no error line is rendered, so a test can assert its absence.
 */
const errorLine = () => screen.queryByTestId("auth-error")?.textContent ?? null;

describe("e-mail log-in", () => {
  // The refusals count 1, 2 and 3, with the rate limit between the first two. If the 429 counted
  // as well, the answer to password3 would already be the third failure and show the other
  // message.
  it("counts refusals of one visit, not rate limits, and shows too many times from the third", async () => {
    mount();
    const refused = { status: 401, body: { error: "invalid_credentials" } };
    await logIn("password1", refused);
    expect(errorLine()).toBe(t("loginFailed"));
    await logIn("password2", { status: 429, body: {} });
    expect(errorLine()).toBe(t("rateLimitError"));
    await logIn("password3", refused);
    expect(errorLine()).toBe(t("loginFailed"));
    await logIn("password4", refused);
    expect(errorLine()).toBe(t("loginFailedTooManyTimes"));
  });

  // A 200 status is not enough for success: the screen looks into the body and treats this one as
  // a failed log-in.
  it("shows loginFailed for an accepted answer that carries neither a token nor a verification request", async () => {
    mount();
    await logIn("password1", { status: 200, body: { user: null } });
    expect(errorLine()).toBe(t("loginFailed"));
  });

  it("keeps the button disabled for a short password, and opens verification with the address alone", async () => {
    mount();
    fireEvent.change(await screen.findByTestId("email-field"), { target: { value: "reader@example.com" } });
    // Seven characters are one short of the minimum and the eight used next just meet it, so both
    // sides of the limit are covered.
    fireEvent.change(screen.getByTestId("password-field"), { target: { value: "1234567" } });
    expect(screen.getByTestId("login-button").getAttribute("aria-disabled")).toBe("true");
    await logIn("12345678", { status: 200, body: { needsVerification: true } });
    expect((await screen.findByTestId("verification")).textContent).toBe("reader@example.com");
    // The route carried only the address, so the password has to be found in the held credentials.
    expect(m.pending.getPendingPassword("reader@example.com")).toBe("12345678");
    expect(errorLine()).toBeNull();
  });
});

describe("a log-in past the account's failed sign-in budget", () => {
  const CHALLENGE = "challenge-of-this-refusal";
  const codeFields = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`ui-otp-input-${i}`) as HTMLInputElement);
  // The whole code goes into the first box and no button is pressed, so the request has to follow
  // from the change alone. The last wait lets the boxes unlock before another code is entered.
  async function enterCode(code: string, answer: Answer) {
    answers.push(answer);
    await act(async () => fireEvent.change(screen.getByTestId("ui-otp-input-0"), { target: { value: code } }));
    await waitFor(() => expect(answers).toHaveLength(0));
    await waitFor(() => expect(codeFields()[0].readOnly).toBe(false));
  }

  it("asks for the e-mailed code, sends it with the challenge, and names a wrong code or a wait", async () => {
    mount();
    await submit("password1", { status: 429, body: { error: "rate_limited", needsSignInCode: true, signInChallenge: CHALLENGE } });
    await screen.findByTestId("ui-otp-input-0");
    expect(screen.getByText(/reader@example\.com/).textContent).toContain("too many log-in attempts");
    // The code step takes the place of the form, and arriving there does not count as an error.
    expect(screen.queryByTestId("login-button")).toBeNull();
    expect(errorLine()).toBeNull();

    // Emptied in place because the server's handler pushes to this same array. It drops the
    // password request, leaving the code request alone for the exact check below.
    received.length = 0;
    await enterCode("123456", { status: 400, body: { error: "invalid_code" } });
    expect(received).toEqual([expect.objectContaining({ email: "reader@example.com", signInChallenge: CHALLENGE, otp: "123456" })]);
    // Needs its own check, because objectContaining ignores extra properties and would pass with a
    // password present.
    expect(received[0]).not.toHaveProperty("password");
    expect(errorLine()).toBe(t("signInCodeFailed"));
    // The boxes are emptied for the next try once the refusal is in.
    await waitFor(() => expect(codeFields().map((field) => field.value)).toEqual(["", "", "", "", "", ""]));

    await enterCode("654321", { status: 429, body: { error: "rate_limited" } });
    expect(errorLine()).toBe(t("rateLimitError"));
  });

  it("goes back to the form with its entries to log in again, and a plain rate limit keeps its message", async () => {
    mount();
    await submit("password1", { status: 429, body: { needsSignInCode: true, signInChallenge: CHALLENGE } });
    fireEvent.click(await screen.findByText(t("logInAgain").toLocaleUpperCase("en")));
    // The entries live in the log-in screen's state, and that screen stays mounted while the code
    // step is shown, so both values return.
    expect(((await screen.findByTestId("email-field")) as HTMLInputElement).value).toBe("reader@example.com");
    expect((screen.getByTestId("password-field") as HTMLInputElement).value).toBe("password1");
    // Without a challenge there is no code to ask for.
    await logIn("password1", { status: 429, body: { needsSignInCode: true } });
    expect(errorLine()).toBe(t("rateLimitError"));
    expect(screen.queryByTestId("ui-otp-input-0")).toBeNull();
  });
});

describe("saved accounts", () => {
  // Five accounts are one more than the palette's four colours, so the last must reuse the first.
  // The name `b.ilal` shows that the initials are simply the first two characters, dot included.
  const saved = ["amina", "b.ilal", "zaid", "hafsa", "umar"].map((username, i) => ({
    id: i + 1,
    username,
    email: `${username}@example.com`,
    authToken: `token-${i + 1}`,
  }));
  const toggle = () => screen.queryByTestId("auth-switch-accounts-toggle");
  // Relies on the initials being a direct child of the coloured circle; an extra wrapper between
  // them would make this read the wrong element.
  const circleColour = (initials: string) => getComputedStyle(within(toggle()!).getByText(initials).parentElement!).backgroundColor;

  it("shows one avatar each when collapsed, colours repeating after four, and a row each when expanded", async () => {
    mount(saved);
    await screen.findByTestId("auth-switch-accounts-toggle");
    // The pattern accepts exactly two capitals or dots, which leaves out the longer caption in the
    // same toggle.
    expect(
      within(toggle()!)
        .getAllByText(/^[A-Z.]{2}$/)
        .map((el) => el.textContent),
    ).toEqual(["AM", "B.", "ZA", "HA", "UM"]);
    expect(circleColour("UM")).toBe(circleColour("AM"));
    expect(circleColour("B.")).not.toBe(circleColour("AM"));
    expect(screen.queryByTestId("auth-available-account-amina")).toBeNull();

    fireEvent.click(toggle()!);
    for (const account of saved) expect(screen.getByTestId(`auth-available-account-${account.username}`).textContent).toContain(account.email);
  });

  it("drops an account the server refuses, saying the log-in failed, and empties the list at sign out all", async () => {
    mount(saved.slice(0, 2));
    fireEvent.click(await screen.findByTestId("auth-switch-accounts-toggle"));
    // The refusal must remove the account from the store, so its row goes while the other row and
    // the open panel stay.
    answers.push({ status: 401, body: {} });
    await act(async () => fireEvent.click(screen.getByTestId("auth-available-account-amina")));
    await waitFor(() => expect(screen.queryByTestId("auth-available-account-amina")).toBeNull());
    expect(errorLine()).toContain(t("loginFailed"));
    expect(screen.getByTestId("auth-available-account-b.ilal")).toBeTruthy();

    // No answer is queued for this press, so any request it made would get the default 500; the
    // list has to empty all the same.
    await act(async () => fireEvent.click(screen.getByTestId("auth-sign-out-all")));
    await waitFor(() => expect(toggle()).toBeNull());
  });
});
