import type { ComponentType } from 'react';

import { NavStack } from './stack';
import type {
  NavOptions,
  NavOptionsFor,
  OverlayOptions,
  OverlayRender,
  PageOptions,
  RouteInfo,
} from './types';

export type {
  Binding,
  NavOptions,
  NavOptionsFor,
  OverlayKind,
  OverlayOptions,
  OverlayRender,
  PageOptions,
  RouteDef,
  RouteGuard,
  RouteInfo,
  RouteOptionsMap,
  RouteRedirect,
  RouteTarget,
} from './types';
export { NavContainer, useNavRoute, type NavContainerProps } from './container';
export { DEFAULT_TRANSITION_MS, NavStack } from './stack';

/** The app's one navigation stack; `NavContainer` draws it. */
export const navStack = new NavStack();

/**
 * Navigation by route name with guards and bindings, pages pushed by component, and overlay
 * routes (dialogs, sheets, menus). Every push returns a promise of the value given to
 * `back(value)`, or undefined whatever else removed the route.
 */
export const Nav = {
  /**
   * Opens a route of the table. Its guards run first (a redirect replaces the target, and the
   * redirect's own guards run), then its binding, under the new route's ownership.
   * Parameters may also come as a query in the name ("/webview?url=...").
   */
  toNamed<T = unknown, N extends string = string>(
    name: N,
    options?: NavOptionsFor<N>,
  ): Promise<T | undefined> {
    return navStack.toNamed<T>(name, options as NavOptions | undefined);
  },
  /** Pushes a plain page: default transition, no binding, no guard. */
  to<T = unknown>(page: ComponentType, options?: PageOptions): Promise<T | undefined> {
    return navStack.to<T>(page, options);
  },
  /** Pushes an overlay entry (transparent background); its content is built once and kept until it closes. */
  overlay<T = unknown>(render: OverlayRender, options: OverlayOptions): Promise<T | undefined> {
    return navStack.overlay<T>(render, options);
  },
  /** Closes the top-most route, whatever it is (page or overlay), unless it is a locked overlay. */
  back(result?: unknown): void {
    navStack.back(result);
  },
  /**
   * Closes the route with this key only while it is the top-most one, and tells whether it did:
   * a second tap on a closing dialog's button must not close the page below.
   */
  backFrom(key: string, result?: unknown): boolean {
    return navStack.backFrom(key, result);
  },
  /**
   * Closes the route with this key wherever it is in the stack, leaving what was opened over it
   * open; tells whether it did. For an operation that ends after the user may have moved on.
   */
  removeRoute(key: string, result?: unknown): boolean {
    return navStack.removeRoute(key, result);
  },
  /** Whether there is a route above the first one. */
  get canBack(): boolean {
    return navStack.keys.length > 1;
  },
  /** Whether a centred dialog is the top-most route. */
  get isDialogOpen(): boolean {
    return navStack.top?.kind === 'dialog';
  },
  /** Whether a dialog, sheet or menu (not a page) is the top-most route. */
  get isOverlayOnTop(): boolean {
    const kind = navStack.top?.kind;
    return kind === 'dialog' || kind === 'sheet';
  },
  /**
   * The top-most route. While a route opens (its binding, then its first render) that is the
   * route being opened, so a controller created then reads its parameters here; a binding also
   * receives the route itself.
   */
  get current(): RouteInfo | undefined {
    return navStack.top?.info;
  },
};
