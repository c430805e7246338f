/** The app server's answer envelope. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
  success: boolean;
  /**
   * Sent with code -405 by the login check: 1 for no token, 2 for an unknown or expired one, 3 for
   * a login elsewhere.
   */
  tokenType?: number;
  [key: string]: unknown;
}

export function ok(data: unknown = null, message = 'success'): Envelope {
  return { code: 1, message, data, success: true };
}

export function fail(message: string, code = 0, data: unknown = null): Envelope {
  return { code, message, data, success: false };
}
