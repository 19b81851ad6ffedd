export type GoogleSignInConfiguration = { scopes: string[]; webClientId?: string };
export type GoogleSignInResult = { idToken: string | null };

/** Thrown by a flow that cannot run here, or that the user cancelled. */
export class SocialSignInError extends Error {
  constructor(readonly code: "unavailable" | "cancelled" | "failed") {
    super(`Social sign-in ${code}`);
    this.name = "SocialSignInError";
  }
}

let configuration: GoogleSignInConfiguration | null = null;
// No provider can be reached from this machine: the flow answers "unavailable" unless a test scripts it.
let scripted: (() => Promise<GoogleSignInResult>) | null = null;

export const GoogleSignin = {
  configure(options: GoogleSignInConfiguration): void {
    configuration = { ...options, scopes: [...options.scopes] };
  },
  getConfiguration: (): GoogleSignInConfiguration | null => configuration,
  async hasPlayServices(_options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean> {
    if (!scripted) throw new SocialSignInError("unavailable");
    return true;
  },
  async signIn(): Promise<GoogleSignInResult> {
    if (!scripted) throw new SocialSignInError("unavailable");
    return scripted();
  },
  async signOut(): Promise<void> {},
};

/** Test helper: what the next Google sign-ins answer (a result, or an error they throw); null restores "unavailable". */
export function scriptGoogleSignIn(answer: GoogleSignInResult | Error | null): void {
  scripted =
    answer === null
      ? null
      : async () => {
          if (answer instanceof Error) throw answer;
          return answer;
        };
}
