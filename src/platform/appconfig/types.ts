export interface AppConfigKit {
  /** What app.config.ts put into `extra` at build time; empty when the build carries none. */
  extra(): Record<string, unknown>;
}
