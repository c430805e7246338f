/** The parts of a Sign in with Apple credential the app passes on. */
export interface AppleCredential {
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null; nickname: string | null } | null;
}

export interface AppleKit {
  /** Asks for a credential with the email and full-name scopes; rejects when refused or unavailable. */
  signIn(): Promise<AppleCredential>;
}
