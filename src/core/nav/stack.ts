import { createElement, type ComponentType, type ReactNode } from 'react';

import { LogTools } from '@/core/log';
import { Registry } from '@/core/registry';

import type {
  NavOptions,
  OverlayOptions,
  OverlayRender,
  PageOptions,
  RouteDef,
  RouteInfo,
  RouteTarget,
} from './types';

export type EntryKind = 'route' | 'page' | 'dialog' | 'sheet';
/** slide: in from the right; rise: up from the bottom; fade: centred dialog; sheet: bottom sheet. */
export type Presentation = 'slide' | 'rise' | 'fade' | 'sheet';

export const DEFAULT_TRANSITION_MS = 150;
const DIALOG_MS = 200;
const SHEET_OPEN_MS = 250;
const SHEET_CLOSE_MS = 200;
// A guard table that keeps redirecting is a bug; stop instead of hanging the app.
const MAX_REDIRECTS = 10;

/** One opening of a route, page or overlay; outlives its removal while its screen animates out. */
export interface Entry {
  readonly info: RouteInfo;
  readonly kind: EntryKind;
  readonly presentation: Presentation;
  readonly openMs: number;
  readonly closeMs: number;
  readonly content: () => ReactNode;
  readonly promise: Promise<unknown>;
  settle(value: unknown): void;
  /** Out of the stack (its promise settled); the screen may still be closing. */
  removed: boolean;
  /** What its binding registered is gone; nothing of it may be drawn any more. */
  released: boolean;
  mounted: boolean;
  /** The navigator has shown it; only then can the navigator's own state have removed it. */
  seen?: boolean;
  /** Back leaves it open; only `backFrom` its own key closes it. */
  readonly locked?: boolean;
}

/** Makes the navigator's stack show exactly these entries, bottom first. */
export interface NavDriver {
  sync(keys: string[]): void;
}

function splitName(name: string): { path: string; query: Record<string, string> } {
  const at = name.indexOf('?');
  if (at < 0) return { path: name, query: {} };
  const query: Record<string, string> = {};
  new URLSearchParams(name.slice(at + 1)).forEach((value, key) => {
    query[key] = value;
  });
  return { path: name.slice(0, at), query };
}

function targetOf(name: string, parameters: Record<string, string> | undefined, args: unknown): RouteTarget {
  const { path, query } = splitName(name);
  return { name: path, parameters: { ...query, ...parameters }, arguments: args };
}

/**
 * The app's own model of the navigation stack. It is the source of truth for results, ownership
 * and `current`; the navigator is told to follow it, and removals the navigator makes on its own
 * (system back, browser back, a swipe) come back through `syncFromNavigator`.
 */
export class NavStack {
  private table = new Map<string, RouteDef>();
  private entries: Entry[] = [];
  private known = new Map<string, Entry>();
  private listeners = new Map<string, Set<() => void>>();
  private driver: NavDriver | undefined;
  private seq = 0;
  private isStarted = false;
  /**
   * What was pushed while no navigator was up (a login-expired dialog during start-up), in
   * order: overlays and pages as entries, named routes as openings that need the route table.
   */
  private early: ({ entry: Entry } | { open: () => void })[] = [];

  /**
   * Installs the route table and opens the first route; returns its key. Whatever was pushed
   * before goes above it, in order.
   */
  start(routes: RouteDef[], initialName: string): string {
    if (this.isStarted) this.stop();
    const early = this.early;
    this.early = [];
    this.entries = [];
    this.table = new Map(routes.map((r) => [r.name, r]));
    this.isStarted = true;
    const entry = this.openNamed(initialName, {});
    if (!entry) throw new Error(`The first route ${initialName} is not in the route table`);
    for (const item of early) {
      if ('open' in item) item.open();
      else if (!item.entry.removed) this.entries.push(item.entry);
    }
    return entry.info.key;
  }

  /** Closes everything (the navigator went away). */
  stop(): void {
    this.driver = undefined;
    this.isStarted = false;
    const open = [...this.entries].reverse();
    this.entries = [];
    this.early = [];
    for (const entry of open) this.remove(entry, undefined);
    for (const entry of [...this.known.values()]) this.release(entry);
    this.known.clear();
  }

  attach(driver: NavDriver): void {
    this.driver = driver;
    this.sync();
  }

  toNamed<T>(name: string, options: NavOptions = {}): Promise<T | undefined> {
    if (!this.isStarted) {
      // Guards and bindings need the route table: open it when the navigator starts.
      return new Promise((resolve) => {
        this.early.push({
          open: () => {
            const entry = this.openNamed(name, options);
            resolve(entry ? (entry.promise as Promise<T | undefined>) : undefined);
          },
        });
      });
    }
    const entry = this.openNamed(name, options);
    if (!entry) return Promise.resolve(undefined);
    this.sync();
    return entry.promise as Promise<T | undefined>;
  }

  to<T>(page: ComponentType, options: PageOptions = {}): Promise<T | undefined> {
    const entry = this.add({
      kind: 'page',
      name: page.displayName ?? page.name ?? 'page',
      parameters: {},
      arguments: options.arguments,
      presentation: options.fullscreenDialog ? 'rise' : 'slide',
      openMs: options.durationMs ?? DEFAULT_TRANSITION_MS,
      closeMs: options.durationMs ?? DEFAULT_TRANSITION_MS,
      content: () => createElement(page),
    });
    this.sync();
    return entry.promise as Promise<T | undefined>;
  }

  overlay<T>(render: OverlayRender, options: OverlayOptions): Promise<T | undefined> {
    const dialog = options.kind === 'dialog';
    const openMs = options.durationMs ?? (dialog ? DIALOG_MS : SHEET_OPEN_MS);
    let node: ReactNode = null;
    const entry = this.add({
      kind: options.kind,
      locked: options.isDismissible === false,
      name: options.kind,
      parameters: {},
      arguments: undefined,
      presentation: dialog ? 'fade' : 'sheet',
      openMs,
      closeMs: options.closeMs ?? (dialog ? openMs : SHEET_CLOSE_MS),
      // Built once: the overlay's content and callbacks live as long as the entry.
      content: () => node,
    });
    try {
      node = render(entry.info);
    } catch (e) {
      this.entries.pop();
      this.remove(entry, undefined);
      throw e;
    }
    this.sync();
    return entry.promise as Promise<T | undefined>;
  }

  /** Closes the top-most entry with a result; the first route and a locked overlay never close. */
  back(result?: unknown): void {
    // Before the navigator starts there is no first route yet.
    if (this.entries.length <= this.floor || this.top?.locked) return;
    this.pop(result);
  }

  /** Closes the entry only while it is the top-most one (locked or not); tells whether it did. */
  backFrom(key: string, result?: unknown): boolean {
    if (this.entries.length <= this.floor || this.top?.info.key !== key) return false;
    this.pop(result);
    return true;
  }

  /**
   * Closes the entry wherever it is in the stack (locked or not), leaving the entries above it
   * open; the first route never closes. Tells whether it did.
   */
  removeRoute(key: string, result?: unknown): boolean {
    const at = this.entries.findIndex((e) => e.info.key === key);
    if (at < this.floor) return false;
    const [entry] = this.entries.splice(at, 1);
    this.remove(entry, result);
    this.sync();
    return true;
  }

  /** Whether the navigator may remove this entry on its own (system or browser back). */
  mayLeave(key: string): boolean {
    const entry = this.known.get(key);
    return !entry?.locked || entry.removed;
  }

  /** Entries that never close: the first route, once the navigator has started. */
  private get floor(): number {
    return this.isStarted ? 1 : 0;
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get keys(): string[] {
    return this.entries.map((e) => e.info.key);
  }

  /** An entry still on screen (open or closing), for the screen that draws it. */
  entry(key: string): Entry | undefined {
    return this.known.get(key);
  }

  /** The navigator's stack changed; whatever left it is removed here too. */
  syncFromNavigator(keys: string[]): void {
    const mine = new Set(this.keys);
    if (keys.length < this.entries.length && keys.some((k) => !mine.has(k))) {
      // The browser went back to a history entry saved before a route below the top was
      // removed: that is one step back, not the stack of that time.
      if (this.entries.length > this.floor && this.top && this.mayLeave(this.top.info.key))
        this.pop(undefined);
      else this.sync();
      return;
    }
    const present = new Set(keys);
    for (const e of this.entries) if (present.has(e.info.key)) e.seen = true;
    // An entry pushed before the navigator could show it is pending, not removed.
    const gone = this.entries.filter((e) => e.seen && !present.has(e.info.key));
    if (gone.length > 0) {
      this.entries = this.entries.filter((e) => present.has(e.info.key));
      for (const entry of gone.reverse()) this.remove(entry, undefined);
    }
    const now = this.keys;
    if (keys.length !== now.length || keys.some((k, i) => k !== now[i])) this.sync();
  }

  screenMounted(key: string): void {
    const entry = this.known.get(key);
    if (entry) entry.mounted = true;
  }

  /** A removed entry gives up its controllers only once its screen is gone. */
  screenUnmounted(key: string): void {
    const entry = this.known.get(key);
    if (!entry) return;
    entry.mounted = false;
    if (entry.removed) this.release(entry);
  }

  /** Calls `listener` when the entry is released. */
  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }

  private pop(result: unknown): void {
    const top = this.entries.pop()!;
    this.remove(top, result);
    this.sync();
  }

  private openNamed(name: string, options: NavOptions): Entry | undefined {
    const resolved = this.resolve(targetOf(name, options.parameters, options.arguments));
    if (!resolved) return undefined;
    const { def, target } = resolved;
    if (def.binding) {
      // A route closing right now must not keep its controller registered for the one opening.
      for (const entry of [...this.known.values()]) if (entry.removed) this.release(entry);
    }
    const ms = def.durationMs ?? DEFAULT_TRANSITION_MS;
    const entry = this.add({
      kind: 'route',
      ...target,
      presentation: def.fullscreenDialog ? 'rise' : 'slide',
      openMs: ms,
      closeMs: ms,
      content: () => createElement(def.page),
    });
    if (def.binding) {
      try {
        Registry.withOwner(entry.info.key, () => def.binding!.dependencies(entry.info));
      } catch (e) {
        this.entries.pop();
        this.remove(entry, undefined);
        throw e;
      }
    }
    return entry;
  }

  /** Runs the guards; a redirect replaces the target and its own guards run in turn. */
  private resolve(first: RouteTarget): { def: RouteDef; target: RouteTarget } | undefined {
    let target = first;
    for (let hops = 0; ; hops++) {
      const def = this.table.get(target.name);
      if (!def) {
        LogTools.wtf(`No route named "${target.name}"`);
        return undefined;
      }
      let redirect = null;
      for (const guard of def.guards ?? []) {
        redirect = guard.redirect(target);
        if (redirect) break;
      }
      if (!redirect) return { def, target };
      if (hops >= MAX_REDIRECTS) {
        LogTools.wtf(`Route guards keep redirecting from "${first.name}"`);
        return undefined;
      }
      target = targetOf(redirect.name, redirect.parameters, redirect.arguments);
    }
  }

  private add(spec: {
    kind: EntryKind;
    locked?: boolean;
    name: string;
    parameters: Record<string, string>;
    arguments: unknown;
    presentation: Presentation;
    openMs: number;
    closeMs: number;
    content: () => ReactNode;
  }): Entry {
    const key = `${spec.name}#${++this.seq}`;
    let resolve!: (value: unknown) => void;
    const promise = new Promise<unknown>((r) => (resolve = r));
    let settled = false;
    const entry: Entry = {
      info: { key, name: spec.name, parameters: spec.parameters, arguments: spec.arguments },
      kind: spec.kind,
      locked: spec.locked,
      presentation: spec.presentation,
      openMs: spec.openMs,
      closeMs: spec.closeMs,
      content: spec.content,
      promise,
      settle(value) {
        if (settled) return;
        settled = true;
        resolve(value);
      },
      removed: false,
      released: false,
      mounted: false,
    };
    this.entries.push(entry);
    this.known.set(key, entry);
    if (!this.isStarted) this.early.push({ entry });
    return entry;
  }

  private remove(entry: Entry, result: unknown): void {
    entry.removed = true;
    entry.settle(result);
    if (!entry.mounted) this.release(entry);
  }

  private release(entry: Entry): void {
    if (entry.released) return;
    entry.released = true;
    this.known.delete(entry.info.key);
    Registry.deleteOwnedBy(entry.info.key);
    for (const listener of [...(this.listeners.get(entry.info.key) ?? [])]) listener();
  }

  private sync(): void {
    this.driver?.sync(this.keys);
  }
}
