// A support-platform client for Node: the start's answers can be switched, any
// operation can be made to fail, and the help-centre payloads are whatever the
// test hands it (malformed ones included). Every call is recorded in order.
import type { SupportMessengerClient, SupportPresentationStore } from "./supportMessenger";

export type SupportOperation = Exclude<keyof SupportMessengerClient, "eventModule">;
export type SupportCall = { operation: SupportOperation; args: unknown[] };

export type FakeSupportMessenger = SupportMessengerClient & {
  readonly calls: SupportCall[];
  callsOf(operation: SupportOperation): unknown[][];
  /** The start's answers, one per start; the last one repeats. `"throw"` makes that start reject. */
  startAnswers: (boolean | "throw")[];
  /** Operations that reject on every call until removed. */
  failing: Set<SupportOperation>;
  /** Answers of the boolean operations besides the start (log-in, update, token). */
  answers: Partial<Record<"loginUserWithUserAttributes" | "updateUser" | "setUserJwt" | "sendMessage", boolean>>;
  payloads: { collections: unknown; collection: Record<string, unknown>; search: (term: string) => unknown; article: Record<string, unknown> };
};

/** `presentation`: where the launcher and a shown article are kept, as the real client keeps them. */
export function createFakeSupportMessenger(presentation?: SupportPresentationStore): FakeSupportMessenger {
  const calls: SupportCall[] = [];
  let starts = 0;
  const fake: Partial<FakeSupportMessenger> & Pick<FakeSupportMessenger, "calls" | "failing" | "answers" | "payloads" | "startAnswers"> = {
    calls,
    startAnswers: [true],
    failing: new Set(),
    answers: {},
    payloads: { collections: [], collection: {}, search: () => [], article: {} },
  };
  const run = async <T>(operation: SupportOperation, args: unknown[], answer: () => T): Promise<T> => {
    calls.push({ operation, args });
    await Promise.resolve();
    if (fake.failing.has(operation)) throw new Error(`${operation} failed in the fake`);
    return answer();
  };
  Object.assign(fake, {
    callsOf: (operation: SupportOperation) => calls.filter((call) => call.operation === operation).map((call) => call.args),
    start: (androidKey: string, appId: string) =>
      run("start", [androidKey, appId], () => {
        const answer = fake.startAnswers[Math.min(starts++, fake.startAnswers.length - 1)];
        if (answer === "throw") throw new Error("start failed in the fake");
        return answer;
      }),
    followSystemTheme: () => run("followSystemTheme", [], () => undefined),
    setLauncherVisibility: (visible: boolean) => run("setLauncherVisibility", [visible], () => presentation?.update({ launcherVisible: visible })),
    setBottomPadding: (padding: number) => run("setBottomPadding", [padding], () => undefined),
    loginUserWithUserAttributes: (attributes: unknown) =>
      run("loginUserWithUserAttributes", [attributes], () => fake.answers.loginUserWithUserAttributes ?? true),
    updateUser: (attributes: unknown) => run("updateUser", [attributes], () => fake.answers.updateUser ?? true),
    setUserJwt: (jwt: string) => run("setUserJwt", [jwt], () => fake.answers.setUserJwt ?? true),
    setAuthTokens: (tokens: Record<string, string>) => run("setAuthTokens", [tokens], () => undefined),
    logout: () => run("logout", [], () => undefined),
    presentHelpCenter: () => run("presentHelpCenter", [], () => presentation?.update({ helpCenterOpen: true })),
    presentArticle: (id: string) => run("presentArticle", [id], () => presentation?.update({ articleId: id })),
    presentMessenger: () => run("presentMessenger", [], () => presentation?.update({ messengerOpen: true })),
    sendMessage: (text: string) => run("sendMessage", [text], () => fake.answers.sendMessage ?? true),
    fetchHelpCenterCollections: () => run("fetchHelpCenterCollections", [], () => fake.payloads.collections),
    fetchHelpCenterCollection: (id: string) => run("fetchHelpCenterCollection", [id], () => fake.payloads.collection[id] ?? null),
    searchHelpCenter: (term: string) => run("searchHelpCenter", [term], () => fake.payloads.search(term)),
    fetchArticle: (id: string) => run("fetchArticle", [id], () => fake.payloads.article[id] ?? null),
    eventModule: () => null,
  });
  return fake as FakeSupportMessenger;
}
