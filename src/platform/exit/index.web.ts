/** A page cannot end the browser: the app stays where it is. */
export function exitApp(): void {}
