let key: string | undefined;

/** The open result sheet's route key: the sheet sets it, "找不到题" closes the sheet by it. */
export function rememberResultSheet(routeKey: string | undefined): void {
  key = routeKey;
}

export function resultSheetKey(): string | undefined {
  return key;
}
