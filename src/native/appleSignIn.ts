import { SocialSignInError } from "./googleSignIn";

export type AppleSignInConfiguration = {
  clientId: string;
  redirectUri: string;
  responseType: "id_token";
  scope: "email";
  nonce: string;
  state: string;
};
export type AppleSignInResult = { identityToken?: string | null; state?: string | null };

let configuration: AppleSignInConfiguration | null = null;
// Apple sign-in is not offered on this host unless a test says so.
let supported = false;
let scripted: ((config: AppleSignInConfiguration) => AppleSignInResult | Error) | null = null;

export const appleAuth = {
  get isSupported(): boolean {
    return supported;
  },
  configure(options: AppleSignInConfiguration): void {
    configuration = { ...options };
  },
  async signIn(): Promise<AppleSignInResult> {
    if (!scripted || !configuration) throw new SocialSignInError("unavailable");
    const answer = scripted(configuration);
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

/** Test helper: whether Apple sign-in is offered, and how it answers (given the configuration it was started with). */
export function scriptAppleSignIn(
  answer: ((config: AppleSignInConfiguration) => AppleSignInResult | Error) | null,
  isSupported = answer !== null,
): void {
  scripted = answer;
  supported = isSupported;
}

export const getAppleSignInConfiguration = (): AppleSignInConfiguration | null => configuration;
