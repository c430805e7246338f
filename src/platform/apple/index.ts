/*
 * Runs the system's Apple sign-in and copies the answer into the app's own credential type.
 * Availability is asked on each call before the sheet is opened, and errors from the request
 * itself, such as a cancelled sheet, pass uncaught to the caller.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { LogTools } from '@/core/log';

import type { AppleCredential, AppleKit } from './types';

export type { AppleCredential, AppleKit } from './types';

/** Sign in with Apple through the system, where the system offers it (iOS 13 and later). */
export const appleKit: AppleKit = {
  async signIn(): Promise<AppleCredential> {
    if (!(await AppleAuthentication.isAvailableAsync())) {
      LogTools.d('Sign in with Apple is not available on this device: signIn');
      throw new Error('Sign in with Apple is not available');
    }
    const c = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // Apple gives the email and name at the first authorisation and normally not again, so callers
    // must expect null there on later sign-ins.
    return {
      user: c.user,
      identityToken: c.identityToken,
      authorizationCode: c.authorizationCode,
      email: c.email,
      fullName: c.fullName
        ? {
            givenName: c.fullName.givenName,
            familyName: c.fullName.familyName,
            nickname: c.fullName.nickname,
          }
        : null,
    };
  },
};
