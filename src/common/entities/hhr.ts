/*
 * Turns partner-programme records between the server's JSON and typed objects. Each `fromJson`
 * checks through `JsonReader` that it got an object, reads the keys as text and hands the fields
 * to the constructor; `toJson` writes the same keys back, so its output can be read again. A
 * missing or null key throws `JsonReadError`, except in `FansEntity`, where it becomes "".
 * Amounts, ratios and counts stay text, so a caller must convert them before doing arithmetic.
 */
import { JsonReader, type Fields, type JsonMap } from './json';

/** The user's partner account. `type`: "" not a partner, "1" junior, "2" senior; amounts are yuan as text. */
export class MyHhrEntity {
  /**
   * The partner route guard compares this with "" alone, so any other text lets the user through.
   */
  type!: string;
  balance!: string;
  carryBalance!: string;
  arrivalBalance!: string;
  profitRatio!: string;
  fansNum!: string;
  spreadImg!: string;
  nonArrivalAmount!: string;

  constructor(fields: Fields<MyHhrEntity>) {
    // The `!` on the fields turns off the compiler's check that they are set;
    // `Fields<MyHhrEntity>` makes up for it by requiring every data field in the argument.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MyHhrEntity {
    const r = JsonReader.of(json, 'MyHhrEntity');
    // No default is passed, so one bad key fails the whole record: a `balance` sent as the number
    // 12.5 throws "MyHhrEntity.balance: expected text, got number".
    return new MyHhrEntity({
      type: r.text('type'),
      balance: r.text('balance'),
      carryBalance: r.text('carry_balance'),
      arrivalBalance: r.text('arrival_balance'),
      profitRatio: r.text('profit_ratio'),
      fansNum: r.text('fans_num'),
      spreadImg: r.text('spread_img'),
      nonArrivalAmount: r.text('nonArrival_amount'),
    });
  }

  /**
   * The keys must match those in `fromJson` letter for letter, including the mixed spelling of
   * `nonArrival_amount`; a changed key would make the record unreadable on the way back in.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      balance: this.balance,
      carry_balance: this.carryBalance,
      arrival_balance: this.arrivalBalance,
      profit_ratio: this.profitRatio,
      fans_num: this.fansNum,
      spread_img: this.spreadImg,
      nonArrival_amount: this.nonArrivalAmount,
    };
  }
}

/** One partner plan; `id` is sent as `cill_id` to apply. */
export class HhrEntity {
  id!: string;
  name!: string;
  type!: string;
  price!: string;
  profitRatio!: string;
  activityName!: string;

  constructor(fields: Fields<HhrEntity>) {
    Object.assign(this, fields);
  }

  /**
   * All six keys are required, but "" passes, since only the kind of the value is checked.
   */
  static fromJson(json: unknown): HhrEntity {
    const r = JsonReader.of(json, 'HhrEntity');
    return new HhrEntity({
      id: r.text('id'),
      name: r.text('name'),
      type: r.text('type'),
      price: r.text('price'),
      profitRatio: r.text('profit_ratio'),
      activityName: r.text('activity_name'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      price: this.price,
      profit_ratio: this.profitRatio,
      activity_name: this.activityName,
    };
  }
}

/** One customer brought in by the partner. */
export class FansEntity {
  fansMemberId!: string;
  createdAt!: string;
  nickname!: string;
  headimgurl!: string;

  constructor(fields: Fields<FansEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FansEntity {
    const r = JsonReader.of(json, 'FansEntity');
    // The "" default covers missing and null keys only; a `fans_member_id` sent as the number 7
    // still throws.
    return new FansEntity({
      fansMemberId: r.text('fans_member_id', ''),
      createdAt: r.text('created_at', ''),
      nickname: r.text('nickname', ''),
      headimgurl: r.text('headimgurl', ''),
    });
  }

  toJson(): JsonMap {
    return {
      fans_member_id: this.fansMemberId,
      created_at: this.createdAt,
      nickname: this.nickname,
      headimgurl: this.headimgurl,
    };
  }
}

/** One commission record; `profitType` "1" waiting, "2" credited, "3" refunded. */
export class ProfitEntity {
  amount!: string;
  /**
   * Kept as sent and not checked against the known values, so code that branches on it needs a
   * case for other texts.
   */
  profitType!: string;
  produceMemberId!: string;
  profitRatio!: string;
  orderAmount!: string;
  createdAt!: string;
  nickname!: string;
  headimgurl!: string;

  constructor(fields: Fields<ProfitEntity>) {
    Object.assign(this, fields);
  }

  /**
   * Read through `readList`, a single record with a null `nickname` fails the entire list, and the
   * error names its index.
   */
  static fromJson(json: unknown): ProfitEntity {
    const r = JsonReader.of(json, 'ProfitEntity');
    return new ProfitEntity({
      amount: r.text('amount'),
      profitType: r.text('profit_type'),
      produceMemberId: r.text('produce_member_id'),
      profitRatio: r.text('profit_ratio'),
      orderAmount: r.text('order_amount'),
      createdAt: r.text('created_at'),
      nickname: r.text('nickname'),
      headimgurl: r.text('headimgurl'),
    });
  }

  toJson(): JsonMap {
    return {
      amount: this.amount,
      profit_type: this.profitType,
      produce_member_id: this.produceMemberId,
      profit_ratio: this.profitRatio,
      order_amount: this.orderAmount,
      created_at: this.createdAt,
      nickname: this.nickname,
      headimgurl: this.headimgurl,
    };
  }
}

/** One withdrawal request; `examine` "1" awaiting review, "2" approved, "3" rejected (see `reason`). */
export class CashRecordEntity {
  amount!: string;
  examine!: string;
  /**
   * Required whatever `examine` says: a request without a reason must carry "", because null
   * throws.
   */
  reason!: string;
  createdAt!: string;

  constructor(fields: Fields<CashRecordEntity>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CashRecordEntity {
    const r = JsonReader.of(json, 'CashRecordEntity');
    return new CashRecordEntity({
      amount: r.text('amount'),
      examine: r.text('examine'),
      reason: r.text('reason'),
      createdAt: r.text('created_at'),
    });
  }

  toJson(): JsonMap {
    return { amount: this.amount, examine: this.examine, reason: this.reason, created_at: this.createdAt };
  }
}
