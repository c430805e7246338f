/*
 * Serves the partner requests by reading and changing the caller's account in place. An
 * application writes agent.type, which a withdrawal then requires, and a withdrawal lowers
 * agent.balance and puts a record at the front of account.cash, which the cash list pages through.
 * Refusals return before anything is written, so a failed request leaves the account as it was.
 */
import { PLANS, SENIOR_PARTNER, type Account } from '../fixtures/accounts';
import { SENIOR_PARTNER_TASK } from '../fixtures/tasks';
import { fail, ok } from '../envelope';
import { accountsOf, page, timeText, withUser } from './accounts';
import { creditTask } from './tasks';
import type { ApiArea } from './types';

/**
 * The count is taken from the fans list for each reply and placed after the spread, so it wins
 * over a fans_num stored on the agent.
 */
const agentJson = (account: Account) => ({ ...account.agent, fans_num: String(account.fans.length) });

const money = (n: number) => n.toFixed(2);

/** The partner account, its plans, the application, withdrawals and the three record lists. */
export const hhrArea: ApiArea = (state) => {
  accountsOf(state);

  return {
    '/agent/getAgent': withUser((_ctx, account) => ok(agentJson(account))),

    '/agent/agentCill': withUser(() => ok(PLANS.map((plan) => ({ ...plan })))),

    '/agent/applyAgent': withUser(({ params }, account) => {
      const plan = PLANS.find((p) => p.id === params.cill_id);
      if (!plan) return fail('合伙人方案不存在');
      // Only a higher level passes: with type '1', a plan of type '1' is refused and one of type
      // '2' goes through.
      if (account.agent.type !== '' && Number(account.agent.type) >= Number(plan.type)) {
        return fail('您已是该等级合伙人');
      }
      account.agent.type = plan.type;
      account.agent.profit_ratio = plan.profit_ratio;
      account.agent.spread_img = `poster/${account.user.id}.png`;
      // As with the phone, the server credits this task itself, from a junior upgrade too.
      if (plan.type === SENIOR_PARTNER) creditTask(account, SENIOR_PARTNER_TASK);
      return ok(null, '申请成功');
    }),

    '/agent/agentCash': withUser(({ params }, account) => {
      if (account.agent.type === '') return fail('您还不是合伙人');
      const amount = Number(params.amount);
      const balance = Number(account.agent.balance);
      // Number(undefined) is NaN, so a missing amount is refused here too.
      if (!Number.isFinite(amount) || amount < 10) return fail('提现金额满10元才可提现');
      if (amount > balance) return fail('可提现余额不足');
      const today = timeText().slice(0, 10);
      // One record dated today is enough to refuse, whatever its examine value.
      if (account.cash.some((c) => c.created_at.startsWith(today))) return fail('每日仅可申请一次提现');
      // Balances stay text with two decimals: 50 less 12.5 is stored as '37.50'.
      account.agent.balance = money(balance - amount);
      account.cash.unshift({ amount: params.amount, examine: '1', reason: '', created_at: timeText() });
      return ok(null, '申请成功');
    }),

    '/agent/agentFans': withUser(({ params }, account) => ok(page(account.fans, params))),

    '/agent/profitRecord': withUser(({ params }, account) => {
      const kind = params.profit_type;
      return ok(page(kind ? account.profits.filter((p) => p.profit_type === kind) : account.profits, params));
    }),

    '/agent/cashRecord': withUser(({ params }, account) => {
      const kind = params.examine;
      const all = !kind || kind === '0';
      return ok(page(all ? account.cash : account.cash.filter((c) => c.examine === kind), params));
    }),
  };
};
