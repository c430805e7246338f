export interface ReviewKit {
  isAvailable(): Promise<boolean>;
  /** Asks the store for its rating prompt; the store decides whether it shows. */
  request(): Promise<void>;
}
