// The e-mail account creation screen against a scripted server.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";

/**
 * Replies are taken from this queue in order, and requests are recorded as they arrive. Both are
 * replaced before each test, so neither leaks into the next.
 */
let answers: { status: number; body: unknown }[] = [];
let received: { url: string; raw: string }[] = [];
let server: Server;
/**
 * Filled in beforeAll instead of by static imports, because the app's modules must not load before
 * the server's address is known.
 */
let m: {
  Provider: typeof import("react-redux").Provider;
  NavigationContainer: typeof import("@react-navigation/native").NavigationContainer;
  createNativeStackNavigator: typeof import("@react-navigation/native-stack").createNativeStackNavigator;
  makeAppStore: typeof import("../../../test/fixtures/appStore").makeAppStore;
  AccountCreationScreen: ComponentType;
  i18n: typeof import("#/platform/localization/i18n").i18n;
};

beforeAll(async () => {
  server = createServer((req, res) => {
    let raw = "";
    req.on("data", (chunk) => (raw += chunk));
    req.on("end", () => {
      // The body is kept as raw text so that a test can check the order of its fields as well as
      // their values.
      received.push({ url: req.url ?? "", raw });
      // With nothing scripted, the server answers as for a created account that still needs
      // verification.
      const answer = answers.shift() ?? { status: 201, body: { needsVerification: true } };
      res.writeHead(answer.status, { "Content-Type": "application/json" }).end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free one. The address can be read only once the server is
  // listening, so this has to be awaited before the next line.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  vi.stubEnv("VITE_API_URL", `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  // Drops modules that are already loaded, so the imports below are evaluated again with the
  // stubbed address in place. The order of stub, reset and import matters: a module that read the
  // address earlier would keep the old one.
  vi.resetModules();
  await import("#/app/store/store");
  await import("#/ui/theme/registerThemes");
  m = {
    Provider: (await import("react-redux")).Provider,
    NavigationContainer: (await import("@react-navigation/native")).NavigationContainer,
    createNativeStackNavigator: (await import("@react-navigation/native-stack")).createNativeStackNavigator,
    makeAppStore: (await import("../../../test/fixtures/appStore")).makeAppStore,
    AccountCreationScreen: (await import("./AccountCreationScreen")).AccountCreationScreen,
    i18n: (await import("#/platform/localization/i18n")).i18n,
  };
}, 60_000);
afterAll(async () => {
  // Connections kept alive by the client would otherwise hold up close, and the wait below with
  // it.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  vi.unstubAllEnvs();
});
beforeEach(() => {
  answers = [];
  received = [];
});

function mount() {
  const Stack = m.createNativeStackNavigator();
  const { store } = m.makeAppStore();
  // Stands in for the verification screen and prints its route parameters, so a test can see
  // exactly what was handed over.
  const Verification = ({ route }: { route: { params: object } }) => <span data-testid="verification">{JSON.stringify(route.params)}</span>;
  render(
    <m.Provider store={store}>
      <m.NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AccountCreation" component={m.AccountCreationScreen} />
          <Stack.Screen name="EmailVerification" component={Verification as ComponentType} />
        </Stack.Navigator>
      </m.NavigationContainer>
    </m.Provider>,
  );
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Sets the whole value in one change event, unlike typing key by key.
 */
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });
/**
 * Gives null while the rules are hidden, so it serves for checking both their presence and their
 * absence.
 */
const rules = () => screen.queryByText(m.i18n.t("invalidUsername"));

describe("e-mail account creation", () => {
  it("prefills the username from the address on its first focus only, dropping what a username cannot hold", async () => {
    mount();
    await screen.findByTestId("auth-signup-email-field");
    type("auth-signup-email-field", "amina.k+quran@example.com");
    fireEvent.focus(field("auth-signup-username-field"));
    // The "+" is dropped and the dot kept, so "amina.k+quran" becomes "amina.kquran". The second
    // focus below must not bring the suggestion back over a name the user has typed.
    expect(field("auth-signup-username-field").value).toBe("amina.kquran");
    type("auth-signup-username-field", "amina");
    fireEvent.focus(field("auth-signup-username-field"));
    expect(field("auth-signup-username-field").value).toBe("amina");
  });

  it("selects the suggested username on focus, so a name typed key by key replaces it", async () => {
    mount();
    await screen.findByTestId("auth-signup-email-field");
    type("auth-signup-email-field", "reader.one@example.com");
    const input = field("auth-signup-username-field");
    fireEvent.focus(input);
    expect(input.value).toBe("reader.one");
    // The selection has to cover all ten characters; the simulated keys below depend on it.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, "reader.one".length]);
    // Each key as the browser applies it: it replaces the selection, or goes in at the caret.
    for (const key of "reader1") {
      // The first key replaces the range 0 to 10, leaving "r". After that the selection is an
      // empty one at the end, so the next key gives "re", and so on up to "reader1".
      const { value, selectionStart, selectionEnd } = input;
      fireEvent.change(input, { target: { value: value.slice(0, selectionStart!) + key + value.slice(selectionEnd!) } });
      // Puts the caret behind the new character, where a browser would leave it, so that the next
      // key is appended.
      input.setSelectionRange(input.value.length, input.value.length);
    }
    expect(input.value).toBe("reader1");
  });

  it("says why letters typed into the username vanished", async () => {
    mount();
    await screen.findByTestId("auth-signup-username-field");
    expect(rules()).toBeNull();
    // No character here may be in a username, so the field ends up empty. The rules must appear
    // then, since the user would otherwise see the input vanish without a reason.
    type("auth-signup-username-field", "قارئ😀");
    expect(field("auth-signup-username-field").value).toBe("");
    expect(rules()).not.toBeNull();
    type("auth-signup-username-field", "reader");
    expect(rules()).toBeNull();
  });

  it("an empty form sends nothing and names every rule left to meet", async () => {
    mount();
    // Wrapping the click in act lets the state updates of the asynchronous submit finish before
    // the checks.
    await act(async () => fireEvent.click(await screen.findByTestId("auth-signup-submit")));
    expect(rules()).not.toBeNull();
    const line = screen.getByTestId("auth-error").textContent;
    expect(line).toContain(m.i18n.t("invalidEmail"));
    expect(line).toContain(m.i18n.t("invalidPassword"));
    // The form must be stopped before any request, not merely turned down by the server.
    expect(received).toEqual([]);
  });

  it("says when an address reaches the field's length", async () => {
    mount();
    await screen.findByTestId("auth-signup-email-field");
    type("auth-signup-email-field", `${"a".repeat(116)}@example.com`);
    expect(screen.getByText(m.i18n.t("emailTooLong", { limit: "128" }))).toBeTruthy();
  });

  it("sends the fields in their order, as typed, and opens verification with the address alone", async () => {
    mount();
    await screen.findByTestId("auth-signup-email-field");
    type("auth-signup-email-field", "Amina@Example.com");
    type("auth-signup-username-field", "amina_k");
    type("auth-signup-password-field", "first password 1");
    // One press is expected to send false, so the box starts out ticked.
    fireEvent.click(screen.getByTestId("auth-marketing-opt-in"));
    await act(async () => fireEvent.click(screen.getByTestId("auth-signup-submit")));
    // An exact comparison, so the test fails if the password or username is passed along in the
    // route parameters.
    expect(JSON.parse((await screen.findByTestId("verification")).textContent!)).toEqual({ email: "Amina@Example.com" });
    expect(received.map((r) => r.url)).toEqual(["/v1/account/create/"]);
    const body = JSON.parse(received[0].raw) as Record<string, unknown>;
    // Parsing keeps the order in which these keys were written, so comparing the list checks the
    // order of the fields in the request too.
    expect(Object.keys(body)).toEqual(["username", "email", "password", "marketingOptIn", "locale", "timezone"]);
    // The locale and time zone depend on the machine, so only their presence is checked, by the
    // key list above. The address keeps its capitals.
    expect(body).toMatchObject({ username: "amina_k", email: "Amina@Example.com", password: "first password 1", marketingOptIn: false });
  });
});
