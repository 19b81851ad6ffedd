export type GoogleSignInConfiguration = { scopes: string[]; webClientId?: string };

let configuration: GoogleSignInConfiguration | null = null;

// The sign-in flow itself belongs to the sign-in screens; start-up only configures it.
export const GoogleSignin = {
  configure(options: GoogleSignInConfiguration): void {
    configuration = { ...options, scopes: [...options.scopes] };
  },
  getConfiguration: (): GoogleSignInConfiguration | null => configuration,
};
