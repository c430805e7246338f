/** The sheets the search opens; the page's widgets draw them, the controller only asks. */
export interface SoutiSheets {
  /** The keyword sheet; settles when it closes. */
  openKeyword(): Promise<void>;
  /** The result sheet on the given ground; settles when it closes, however that happens. */
  openResult(options: { color: string }): Promise<void>;
  /** Closes the result sheet when it is the top-most route. */
  closeResult(): void;
  /** The task page in a full-height sheet. */
  openTasks(): Promise<void>;
}
