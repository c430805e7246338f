import { fail, type Envelope } from '../envelope';
import {
  NO_AGENT,
  seedAccounts,
  startingTasks,
  TEST_TOKEN,
  userJson,
  type Account,
} from '../fixtures/accounts';
import type { StandInState } from '../state';
import type { ApiContext, ApiHandler } from './types';

interface Session {
  id: string;
  /** False once the same user logged in again elsewhere. */
  current: boolean;
}

/** The stand-in's users and their login sessions; one per stand-in, renewed on reset. */
export class Accounts {
  readonly byId = new Map<string, Account>();
  private _sessions = new Map<string, Session>();
  private _seq = 0;

  constructor() {
    for (const account of seedAccounts()) this.byId.set(account.user.id, account);
    this._sessions.set(TEST_TOKEN, { id: '1001', current: true });
  }

  find(match: (account: Account) => boolean): Account | undefined {
    return [...this.byId.values()].find(match);
  }

  create(fields: Partial<Account['user']>, extra: Partial<Account> = {}): Account {
    const id = String(1100 + this.byId.size + ++this._seq);
    const user = userJson({ ...fields, id });
    const agent = { ...NO_AGENT };
    const account: Account = {
      user,
      agent,
      usage: [],
      fans: [],
      profits: [],
      cash: [],
      tasks: startingTasks(user, agent),
      ...extra,
    };
    this.byId.set(id, account);
    return account;
  }

  /** A new session; the user's earlier sessions now answer "logged in elsewhere". */
  login(account: Account): string {
    for (const session of this._sessions.values()) {
      if (session.id === account.user.id) session.current = false;
    }
    const token = `standin-${account.user.id}-${++this._seq}`;
    this._sessions.set(token, { id: account.user.id, current: true });
    return token;
  }

  remove(account: Account): void {
    this.byId.delete(account.user.id);
    for (const [token, session] of this._sessions) {
      if (session.id === account.user.id) this._sessions.delete(token);
    }
  }

  /** The token's user, or the expired-login answer the server gives instead. */
  resolve(token: string): { account: Account } | { refusal: Envelope } {
    const expired = (message: string, tokenType: number) => ({
      refusal: { ...fail(message, -405), tokenType },
    });
    if (token === '') return expired('请先登录', 1);
    const session = this._sessions.get(token);
    const account = session && this.byId.get(session.id);
    if (!session || !account) return expired('登录已过期，请重新登录', 2);
    if (!session.current) return expired('您的账号已在其它设备登录', 3);
    return { account };
  }
}

const stores = new WeakMap<StandInState, Accounts>();

/** The accounts of this stand-in, shared by every area that needs the logged-in user. */
export function accountsOf(state: StandInState): Accounts {
  let accounts = stores.get(state);
  if (!accounts) {
    state.onReset(() => stores.set(state, new Accounts()));
    accounts = stores.get(state)!;
  }
  return accounts;
}

/** A handler that needs a login: without a valid token it answers as the server does (-405). */
export function withUser(handler: (ctx: ApiContext, account: Account) => Envelope): ApiHandler {
  return (ctx) => {
    const found = accountsOf(ctx.state).resolve(ctx.token);
    return 'account' in found ? handler(ctx, found.account) : found.refusal;
  };
}

/** One page of a list, 10 to a page, with the total: the paged contract's `data`. */
export function page<T>(list: T[], params: Record<string, string>, size = 10): { lists: T[]; count: number } {
  const number = Math.max(1, Number.parseInt(params.page ?? '1', 10) || 1);
  return { lists: list.slice((number - 1) * size, number * size), count: list.length };
}

export const isPhone = (text: string | undefined): boolean => /^1\d{10}$/.test(text ?? '');

/** "YYYY-MM-DD HH:mm:ss", as the server writes times. */
export function timeText(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
