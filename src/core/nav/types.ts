import type { ComponentType, ReactNode } from 'react';

/** What a named navigation hands to the route: texts in its query, and one argument object. */
export interface NavOptions {
  parameters?: Record<string, string>;
  arguments?: unknown;
}

/**
 * The options each route name takes, filled in by the app's route table (declaration merging);
 * a name it does not list takes any `NavOptions`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteOptionsMap {}

export type NavOptionsFor<N extends string> = N extends keyof RouteOptionsMap
  ? RouteOptionsMap[N]
  : NavOptions;

export interface PageOptions {
  arguments?: unknown;
  /** Rises from the bottom instead of sliding in from the right. */
  fullscreenDialog?: boolean;
  /** Transition duration in ms; default 150. */
  durationMs?: number;
}

/** The route being shown or opened: its name, parameters and arguments. */
export interface RouteInfo {
  /** Unique per opening; what the route's binding registers is owned by this key. */
  key: string;
  name: string;
  parameters: Record<string, string>;
  arguments: unknown;
}

/** Registers what a route's page needs while the route opens (run under the route's ownership). */
export interface Binding {
  dependencies(route: RouteInfo): void;
}

/** Where a guard sends the navigation instead. */
export interface RouteRedirect {
  name: string;
  parameters?: Record<string, string>;
  arguments?: unknown;
}

/** A route guard: asked before the route opens; a redirect replaces the target. */
export interface RouteGuard {
  redirect(target: RouteTarget): RouteRedirect | null;
}

export interface RouteTarget {
  name: string;
  parameters: Record<string, string>;
  arguments: unknown;
}

/** One entry of the route table. */
export interface RouteDef {
  name: string;
  page: ComponentType;
  binding?: Binding;
  /** Asked in order; the first redirect wins. */
  guards?: RouteGuard[];
  /** Rises from the bottom edge instead of sliding in from the right. */
  fullscreenDialog?: boolean;
  /** Transition duration in ms; default 150. */
  durationMs?: number;
}

/** dialog: centred, fades in; sheet: rises from the bottom over a dimmed backdrop. */
export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  kind: OverlayKind;
  /** Opening transition in ms (closing uses the same unless `closeMs` is given). */
  durationMs?: number;
  closeMs?: number;
  /**
   * False: back (the system's, the browser's, `Nav.back`) leaves it open; only the overlay
   * itself closes it, with `Nav.backFrom`. Default true.
   */
  isDismissible?: boolean;
}

/** Builds an overlay's content once, when it is pushed; `route.key` identifies it for `Nav.backFrom`. */
export type OverlayRender = (route: RouteInfo) => ReactNode;
