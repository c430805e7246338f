export interface ExitKit {
  /** Ends the app where the platform lets it; elsewhere nothing happens. */
  exitApp(): void;
}
