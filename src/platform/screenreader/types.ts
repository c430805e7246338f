export interface ScreenReaderKit {
  /**
   * Tells `onChange` whether a screen reader is on: once the system has answered, then at each
   * change. The returned function stops it; after that `onChange` is never called.
   */
  watch(onChange: (isOn: boolean) => void): () => void;
}
