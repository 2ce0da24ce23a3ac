// Social sign-in with Facebook, Google and Apple. No provider SDK ships with this
// build: a provider works once a client for it is installed, and every call is
// recorded (without tokens) so tests and the preview can see what was asked.
export type SocialProvider = 'facebook' | 'google' | 'apple';

/** Codes of the Google sign-in library's failures that the app tells apart. */
export const GOOGLE_STATUS_CODES = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

/** Apple's code of a sign-in the learner cancelled. */
export const APPLE_CANCELLED_CODE = '1001';

export const APPLE_CREDENTIAL_STATE = { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 } as const;
export type AppleCredentialState = (typeof APPLE_CREDENTIAL_STATE)[keyof typeof APPLE_CREDENTIAL_STATE];

export type GoogleSignInResult = {
  idToken?: string | null;
  serverAuthCode?: string | null;
  user?: { id?: string; email?: string | null; name?: string | null };
};

/** Apple's answer, handed to the back-end unchanged. */
export type AppleSignInAnswer = { user: string; identityToken?: string | null; email?: string | null; [field: string]: unknown };

export type GoogleConfiguration = { webClientId: string; offlineAccess: boolean };

export type SocialSignInClient = {
  facebook?: {
    logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
    getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  };
  google?: {
    configure(configuration: GoogleConfiguration): void;
    hasPlayServices(): Promise<boolean>;
    signIn(): Promise<GoogleSignInResult>;
  };
  apple?: {
    performRequest(request: { requestedOperation: 'LOGIN'; requestedScopes: ('EMAIL' | 'FULL_NAME')[] }): Promise<AppleSignInAnswer>;
    getCredentialStateForUser(user: string): Promise<AppleCredentialState>;
  };
};

/** A provider that this build cannot offer. */
export class SocialSignInUnavailableError extends Error {
  constructor(readonly provider: SocialProvider) {
    super(`${provider} sign-in is not available in this build`);
    this.name = 'SocialSignInUnavailableError';
  }
}

export type SocialSignInCall = { provider: SocialProvider; call: string };
export const socialSignInCalls: SocialSignInCall[] = [];
const MAX_KEPT = 200;

let client: SocialSignInClient = {};
let googleConfiguration: GoogleConfiguration | null = null;

function record(provider: SocialProvider, call: string): void {
  socialSignInCalls.push({ provider, call });
  if (socialSignInCalls.length > MAX_KEPT) socialSignInCalls.shift();
}

/** Installs the provider clients (an empty record, or null, removes them). */
export function installSocialSignInClient(next: SocialSignInClient | null): void {
  client = next ?? {};
  if (googleConfiguration) client.google?.configure(googleConfiguration);
}

export function hasSocialSignInClient(provider: SocialProvider): boolean {
  return Boolean(client[provider]);
}

function providerClient<P extends SocialProvider>(provider: P): NonNullable<SocialSignInClient[P]> {
  const found = client[provider];
  if (!found) throw new SocialSignInUnavailableError(provider);
  return found as NonNullable<SocialSignInClient[P]>;
}

export async function facebookLogIn(permissions: string[]): Promise<{ isCancelled: boolean }> {
  record('facebook', 'logInWithPermissions');
  return providerClient('facebook').logInWithPermissions(permissions);
}

export async function facebookCurrentAccessToken(): Promise<{ accessToken: string } | null> {
  record('facebook', 'getCurrentAccessToken');
  return providerClient('facebook').getCurrentAccessToken();
}

/** Kept and applied to a Google client installed later. */
export function configureGoogleSignIn(configuration: GoogleConfiguration): void {
  record('google', 'configure');
  googleConfiguration = configuration;
  client.google?.configure(configuration);
}

export async function googleHasPlayServices(): Promise<boolean> {
  record('google', 'hasPlayServices');
  return providerClient('google').hasPlayServices();
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  record('google', 'signIn');
  return providerClient('google').signIn();
}

export async function appleSignInRequest(): Promise<AppleSignInAnswer> {
  record('apple', 'performRequest');
  return providerClient('apple').performRequest({ requestedOperation: 'LOGIN', requestedScopes: ['EMAIL', 'FULL_NAME'] });
}

export async function appleCredentialState(user: string): Promise<AppleCredentialState> {
  record('apple', 'getCredentialStateForUser');
  return providerClient('apple').getCredentialStateForUser(user);
}
