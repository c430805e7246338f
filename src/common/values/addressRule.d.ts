export function isHttpsAddress(address: string): boolean;

/** A plain-http address on this machine, as the stand-in server's are. */
export function isLocalHttpAddress(address: string): boolean;

/**
 * Addresses are https. Plain http is taken only on this machine, and only by a build whose own
 * server address is the stand-in's on this machine (the demo, the test build, the bench), so a
 * build pointed at a real server never fetches from a plain-http local one.
 */
export function isAcceptedAddress(address: string, apiUrl: string): boolean;
