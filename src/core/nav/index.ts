import type { ComponentType } from 'react';

/** What a named navigation hands to the route: texts in its query, and one argument object. */
export interface NavOptions {
  parameters?: Record<string, string>;
  arguments?: unknown;
}

export interface PageOptions {
  arguments?: unknown;
  /** Rises from the bottom instead of sliding in from the right. */
  fullscreenDialog?: boolean;
  /** Transition duration in ms; default 150. */
  durationMs?: number;
}

/** The route being shown or opened: its name, parameters and arguments. */
export interface RouteInfo {
  key: string;
  name: string;
  parameters: Record<string, string>;
  arguments: unknown;
}

function notBuilt(): never {
  throw new Error('Navigation is not built yet');
}

/**
 * Navigation by route name with guards and bindings, pages pushed by component, and overlay
 * routes (dialogs, sheets, menus). Every push returns a promise of the value given to
 * `back(value)`, or undefined whatever else removed the route.
 */
export const Nav = {
  toNamed<T = unknown>(_name: string, _options?: NavOptions): Promise<T | undefined> {
    return notBuilt();
  },
  to<T = unknown>(_page: ComponentType, _options?: PageOptions): Promise<T | undefined> {
    return notBuilt();
  },
  /** Closes the top-most route, whatever it is (page or overlay). */
  back(_result?: unknown): void {
    notBuilt();
  },
  /** Whether a centred dialog is the top-most route. */
  get isDialogOpen(): boolean {
    return false;
  },
  /** The top-most route. */
  get current(): RouteInfo | undefined {
    return undefined;
  },
};
