// Named, typed steps that put a world into the state a test needs, sent to the one control route
// `POST /_standin/scenario` as `{ steps: [{ step: 'faceLogin', userNo: 'U10001', on: true }] }`.
// Vitest (`standin.arrange`) and the browser fixture send the same steps; each is read whole
// before any is applied, so a refused list changes nothing. A new area adds its steps here.
import { isRecord } from '../src/domain/records.ts';
import { jinHundredths, jinText } from './figures.ts';
import type { GoodsFigures } from './figures.ts';
import type { LicenceReading, MerchantRecord, PaidOrder, UpdateAnswer, World } from './model.ts';
import { EMPTY_PROFILE } from './seedAccount.ts';
import { seedRealNames } from './seedCertification.ts';
import { SAMPLE_LICENCE } from './seedOnboarding.ts';
import { generatedBook } from './seedCustomers.ts';
import { newSellOrder } from './receivingBook.ts';
import { supplyTabCustomers } from './seedSupplyTab.ts';
import { writtenStock } from './seedInventory.ts';
import { START_TAG } from './seedCargo.ts';
import { SEED_PAY_ACCOUNT } from './seedPayWay.ts';
import { seedWallet } from './seedWallet.ts';
import { placePayments } from './seedPayments.ts';

/** The user record's enterprise flag for each review state of the record. */
const REVIEW_FLAGS = { '0': '1', '1': '2', '2': '3' } as const;

/** A step that cannot be read; its message names the field. */
export class StepError extends Error {}

type Reader<T> = (value: unknown, at: string) => T;
type Read<R> = R extends Reader<infer T> ? T : never;

const text: Reader<string> = (v, at) => {
  if (typeof v !== 'string') throw new StepError(`${at} must be a text`);
  return v;
};
const flag: Reader<boolean> = (v, at) => {
  if (typeof v !== 'boolean') throw new StepError(`${at} must be true or false`);
  return v;
};
const count: Reader<number> = (v, at) => {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
    throw new StepError(`${at} must be a whole number`);
  }
  return v;
};
const weight: Reader<string> = (v, at) => {
  const t = typeof v === 'number' ? String(v) : v;
  if (typeof t !== 'string' || !/^\d+(\.\d{1,2})?$/.test(t.trim())) {
    throw new StepError(`${at} must be a weight in 斤 with at most two decimals`);
  }
  return jinText(jinHundredths(t));
};
const textOrNumber: Reader<string | number> = (v, at) => {
  if (typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v))) {
    throw new StepError(`${at} must be a text or a number`);
  }
  return v;
};
const decimal: Reader<number> = (v, at) => {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
    throw new StepError(`${at} must be a number of 0 or more`);
  }
  return v;
};
const optional =
  <T>(r: Reader<T>): Reader<T | undefined> =>
  (v, at) =>
    v === undefined ? undefined : r(v, at);
const nullable =
  <T>(r: Reader<T>): Reader<T | null> =>
  (v, at) =>
    v === null ? null : r(v, at);
const oneOf =
  <T extends string>(...values: T[]): Reader<T> =>
  (v, at) => {
    const found = values.find((x) => x === v);
    if (found === undefined) throw new StepError(`${at} must be one of ${values.join(', ')}`);
    return found;
  };
const list =
  <T>(r: Reader<T>): Reader<T[]> =>
  (v, at) => {
    if (!Array.isArray(v)) throw new StepError(`${at} must be a list`);
    return v.map((x, i) => r(x, `${at}[${i}]`));
  };

type Fields = Record<string, Reader<unknown>>;
/** The record a field table reads: fields whose reader may give undefined are optional. */
type Record_<F extends Fields> = {
  [K in keyof F as undefined extends Read<F[K]> ? never : K]: Read<F[K]>;
} & { [K in keyof F as undefined extends Read<F[K]> ? K : never]?: Read<F[K]> };

const fields =
  <F extends Fields>(table: F): Reader<Record_<F>> =>
  (v, at) => {
    if (!isRecord(v)) throw new StepError(`${at} must be a record`);
    const out: Record<string, unknown> = {};
    for (const [name, read] of Object.entries(table)) {
      const value = read(v[name], at === '' ? name : `${at}.${name}`);
      if (value !== undefined) out[name] = value;
    }
    return out as Record_<F>;
  };

const updateAnswer: Reader<UpdateAnswer> = fields({
  action: text,
  updateType: optional(count),
  version: optional(text),
  updateInfo: optional(text),
  url: optional(text),
});

const licenceReading: Reader<LicenceReading> = fields({
  companyName: text,
  legalPerson: text,
  creditCode: text,
});

const goodsFigures: Reader<GoodsFigures> = fields({
  varietiesName: text,
  todayIncreaseWeight: weight,
  stockWeight: weight,
  todayOrderCount: count,
  todayUntareCount: count,
  todayUnevaluatedCount: count,
});

/** An order of a payment record; what is left out takes the defaults of `paidOrderOf`. */
const paidOrder = fields({
  createTime: optional(text),
  varietiesName: optional(text),
  qualityName: optional(text),
  /** Left out: an order never weighed. */
  netWeight: optional(decimal),
  unitPriceByWeight: nullable(decimal),
  payableOrReceivableAmount: optional(nullable(decimal)),
});

interface StepKind<A> {
  read: Reader<A>;
  apply(world: World, args: A, nowMs: number): void;
}
const kind = <F extends Fields>(
  table: F,
  apply: (world: World, args: Record_<F>, nowMs: number) => void,
): StepKind<Record_<F>> => ({ read: fields(table), apply });

function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new StepError(`${what} is not in the world`);
  return value;
}

/** Every step, by name. */
export const scenarioSteps = {
  /** What the update check answers; `{ action: 'none' }` for no update. */
  updateAnswer: kind({ answer: updateAnswer }, (world, { answer }) => {
    world.settings.update = answer;
  }),
  /** Face login for the big screen switched on or off for a staff member. */
  faceLogin: kind({ userNo: text, on: flag }, (world, { userNo, on }) => {
    world.settings.faceLogin[userNo] = on ? 1 : 0;
  }),
  /** A member's scale-head setting: on, weights come from the scale head. */
  scaleHead: kind({ memberNo: text, on: flag }, (world, { memberNo, on }) => {
    world.settings.scaleHead[memberNo] = on ? 1 : 0;
  }),
  /** A member's changes of the scale-head setting refused with `message`; null: accepted again. */
  scaleHeadRefused: kind(
    { memberNo: text, message: nullable(text) },
    (world, { memberNo, message }) => {
      if (message === null) delete world.settings.scaleHeadRefusal[memberNo];
      else world.settings.scaleHeadRefusal[memberNo] = message;
    },
  ),
  /** The member a big screen is bound to, null for none. */
  screenBoundTo: kind({ code: text, memberNo: nullable(text) }, (world, { code, memberNo }) => {
    found(
      world.devices.screens.find((s) => s.code === code),
      `screen ${code}`,
    ).boundTo = memberNo;
  }),
  /** What every uploaded licence reads as; null: the recognition cannot read it. */
  licenceReading: kind(
    { reading: nullable(licenceReading), withoutRequestId: optional(flag) },
    (world, { reading, withoutRequestId }) => {
      world.settings.licenceReading = reading;
      if (withoutRequestId !== undefined) world.settings.licenceWithoutRequestId = withoutRequestId;
    },
  ),
  /**
   * The review of a member's enterprise certification: its record's `status` ("0" 审核中, "1" 已认证,
   * "2" 认证失败), the user record's flag following it ("1", "2", "3"). A member without a record
   * gets one of the sample licence.
   */
  enterpriseReview: kind(
    { memberNo: text, status: oneOf('0', '1', '2') },
    (world, { memberNo, status }) => {
      if (!world.members.some((x) => x.memberNo === memberNo)) {
        throw new StepError(`no member ${memberNo}`);
      }
      const was = world.enterprises[memberNo] ?? {
        isEnterpriseCertification: '0',
        record: null,
        address: null,
      };
      const record = was.record ?? { ...SAMPLE_LICENCE, status: 0 };
      world.enterprises[memberNo] = {
        ...was,
        isEnterpriseCertification: REVIEW_FLAGS[status],
        record: { ...record, status: Number(status) as 0 | 1 | 2 },
      };
    },
  ),
  /** An SMS code was sent to this mobile just now, so another is refused for a minute. */
  smsJustSent: kind({ mobile: text }, (world, { mobile }, nowMs) => {
    world.auth.smsSentAtMs[mobile] = nowMs;
  }),
  /**
   * A WeChat or Apple identity, bound to `userNo` ('' unbound); `code` is what the simulated
   * phone service hands out for it (a WeChat code, an Apple identity token).
   */
  identity: kind(
    { service: oneOf('wechat', 'apple'), id: text, userNo: text, code: optional(text) },
    (world, { service, id, userNo, code }) => {
      if (userNo !== '')
        found(
          world.staff.find((s) => s.userNo === userNo),
          `user ${userNo}`,
        );
      const [codes, bindings] =
        service === 'wechat'
          ? [world.auth.wechatCodes, world.auth.wechat]
          : [world.auth.appleTokens, world.auth.apple];
      bindings[id] = userNo;
      if (code !== undefined) codes[code] = id;
    },
  ),
  /** The name a member's account is shown by ('' for none). */
  memberName: kind({ memberNo: text, name: text }, (world, { memberNo, name }) => {
    found(
      world.members.find((m) => m.memberNo === memberNo),
      `member ${memberNo}`,
    ).name = name;
  }),
  /** A member's home goods statistics answered as written instead of counted from its book. */
  goodsFigures: kind(
    { memberNo: text, figures: list(goodsFigures) },
    (world, { memberNo, figures }) => {
      world.homeFigures[memberNo] = figures;
      // The member now receives these goods: they join its common goods.
      for (const f of figures) {
        if (
          world.goods.some((g) => g.memberNo === memberNo && g.varietiesName === f.varietiesName)
        ) {
          continue;
        }
        world.goods.push({
          goodsNo: `G${memberNo}-${world.goods.length + 1}`,
          memberNo,
          varietiesName: f.varietiesName,
          qualityName: '统货',
        });
      }
    },
  ),
  /**
   * The orders a payment record paid replaced by these, numbered after its trade number; its
   * earlier orders leave the world.
   */
  paymentOrders: kind({ id: text, orders: list(paidOrder) }, (world, { id, orders }) => {
    placePayments(world);
    const record = found(
      world.payments.records.find((r) => r.id === id),
      `payment record ${id}`,
    );
    const made: PaidOrder[] = orders.map((o, i) => ({
      orderNo: `${record.tradeNo}-${i + 1}`,
      memberNo: record.memberNo,
      createTime: o.createTime ?? record.paySuccessTime,
      varietiesName: o.varietiesName ?? '西红柿',
      qualityName: o.qualityName ?? '通用品质',
      ...(o.netWeight === undefined ? {} : { netWeight: o.netWeight }),
      unitPriceByWeight: o.unitPriceByWeight,
      payableOrReceivableAmount: o.payableOrReceivableAmount ?? null,
    }));
    const old = new Set(record.orders);
    world.payments.orders = [...world.payments.orders.filter((o) => !old.has(o.orderNo)), ...made];
    record.orders = made.map((o) => o.orderNo);
  }),
  /** The number the card reader reads off every uploaded card picture; null: it cannot read one. */
  cardReading: kind({ cardNumber: nullable(text) }, (world, { cardNumber }) => {
    world.payees.cardReading = cardNumber;
  }),
  /**
   * The goods catalogue replaced by these varieties, in this order. Each is its own goods (named
   * `goodsName`, else as the variety) and is numbered from 9001 unless it names its number.
   */
  catalogue: kind(
    {
      varieties: list(
        fields({ varietyName: text, goodsName: optional(text), varietyId: optional(count) }),
      ),
    },
    (world, { varieties }) => {
      world.catalogue = varieties.map((v, i) => ({
        varietyId: v.varietyId ?? 9001 + i,
        varietyName: v.varietyName,
        goodsId: 8001 + i,
        goodsName: v.goodsName ?? v.varietyName,
        categoryId: 1,
      }));
    },
  ),
  /** A member's customer book replaced by `count` customers with generated names (0: empty). */
  generatedBook: kind({ memberNo: text, count }, (world, { memberNo, count: n }) => {
    world.book.entries = [
      ...world.book.entries.filter((e) => e.memberNo !== memberNo),
      ...generatedBook(memberNo, n),
    ];
  }),
  /** The world's clock fixed at `nowMs` (ms since the epoch); null follows the real time again. */
  clock: kind({ nowMs: nullable(count) }, (world, { nowMs }) => {
    world.clock.nowMs = nowMs;
  }),
  /**
   * `count` new unweighed-tare orders (gross 100 斤) of one grower in a procurement order, from
   * one source, newest last: lists of many orders and orders of several sources.
   */
  receivedOrders: kind(
    {
      procurementOrderNo: text,
      supplierNo: text,
      createSource: oneOf('ANDROID', 'IOS', 'FACE', 'QR'),
      count: optional(count),
    },
    (world, { procurementOrderNo, supplierNo, createSource, count: n }, nowMs) => {
      const po = world.receiving.procurementOrders.find(
        (x) => x.procurementOrderNo === procurementOrderNo,
      );
      if (!po) throw new StepError(`no procurement order ${procurementOrderNo}`);
      for (let i = 0; i < (n ?? 1); i++) {
        newSellOrder(world, po, {
          supplierNo,
          creatorName: '',
          createSource,
          grossWeight: 100,
          createdAtMs: nowMs - (n ?? 1) + i,
        });
      }
    },
  ),
  /** The cargo board without its start tag (-10000): the board opens on its first tag. */
  cargoWithoutStartTag: kind({}, (world) => {
    world.cargo.tags = world.cargo.tags.filter((t) => t.id !== START_TAG);
  }),
  /** A grower without orders and a grower without any name added to a member's book. */
  supplyTabCustomers: kind({ memberNo: text }, (world, { memberNo }) => {
    const added = supplyTabCustomers(memberNo);
    const known = new Set(added.map((e) => e.cuserNo));
    world.book.entries = [
      ...world.book.entries.filter((e) => !(e.memberNo === memberNo && known.has(e.cuserNo))),
      ...added,
    ];
  }),
  /**
   * The member's export settings as `getExportDataSetting` answers them: `email` null leaves the
   * address field out; `codeAsText` answers `code` as text.
   */
  exportSettings: kind(
    { memberNo: text, email: nullable(text), codeAsText: optional(flag) },
    (world, { memberNo, email, codeAsText }) => {
      if (!world.members.some((x) => x.memberNo === memberNo)) {
        throw new StepError(`no member ${memberNo}`);
      }
      const r = world.receiving;
      const { email: _, ...kept } = r.exportSettings[memberNo] ?? { isConnect: 0, exportType: 1 };
      r.exportSettings[memberNo] = email === null ? kept : { ...kept, email };
      r.exportReplies = {
        mailRefusal: r.exportReplies?.mailRefusal ?? null,
        settingsCodeAsText: codeAsText ?? false,
      };
    },
  ),
  /** A mailed export refused with `message`; null mails again. */
  exportMailRefusal: kind({ message: nullable(text) }, (world, { message }) => {
    const r = world.receiving;
    r.exportReplies = {
      settingsCodeAsText: r.exportReplies?.settingsCodeAsText ?? false,
      mailRefusal: message,
    };
  }),
  /**
   * A member's enterprise certification state ("0" to "3") and, when given, its business address
   * as three region codes and a detailed address (null: none).
   */
  enterprise: kind(
    {
      memberNo: text,
      isEnterpriseCertification: optional(oneOf('0', '1', '2', '3')),
      address: optional(
        nullable(fields({ provinceId: text, cityId: text, areaId: text, detailedAddress: text })),
      ),
    },
    (world, { memberNo, isEnterpriseCertification, address }) => {
      if (!world.members.some((x) => x.memberNo === memberNo)) {
        throw new StepError(`no member ${memberNo}`);
      }
      const was = world.enterprises[memberNo] ?? {
        isEnterpriseCertification: '0',
        record: null,
        address: null,
      };
      world.enterprises[memberNo] = {
        ...was,
        ...(isEnterpriseCertification ? { isEnterpriseCertification } : {}),
        ...(address !== undefined ? { address } : {}),
      };
    },
  ),
  /** A member's certificates and their codes removed: the lists' empty state. */
  noCertificates: kind({ memberNo: text }, (world, { memberNo }) => {
    const c = world.certificates;
    c.issued = c.issued.filter((x) => x.memberNo !== memberNo);
    c.codes = c.codes.filter((x) => x.memberNo !== memberNo);
  }),
  /** The producer a member's certificates name, as the producer settings answer it. */
  producerSettings: kind(
    { memberNo: text, producer: text, tel: text },
    (world, { memberNo, producer, tel }) => {
      if (!world.members.some((x) => x.memberNo === memberNo)) {
        throw new StepError(`no member ${memberNo}`);
      }
      world.certificates.settings[memberNo] = { producer, tel };
    },
  ),
  /** A member without stock: the overview lists no variety. */
  noStock: kind({ memberNo: text }, (world, { memberNo }) => {
    world.inventory.emptyMembers.push(memberNo);
  }),
  /**
   * A member's stock answered as written out whole (mock/seedInventory.ts) instead of counted:
   * a server that pages oddly, splitting a month or saying more follow for ever.
   */
  writtenStock: kind({ memberNo: text }, (world, { memberNo }) => {
    world.inventory.written = writtenStock(memberNo);
  }),
  /** A member without staff members (the roles stay). */
  noStaff: kind({ memberNo: text }, (world, { memberNo }) => {
    world.staffing.subAccounts = world.staffing.subAccounts.filter(
      (s) => s.cooperativeNo !== memberNo,
    );
  }),
  /**
   * The seeded member's statistics answered as written out whole (mock/seedStatistics.ts)
   * instead of counted: fixed days, rankings with a row above its sum, a month without income.
   */
  writtenStatistics: kind({ memberNo: text }, (world, { memberNo }) => {
    if (world.statistics.memberNo === memberNo) world.statistics.written = true;
  }),
  /** A member without payment days and without weight rankings. */
  noStatistics: kind({ memberNo: text }, (world, { memberNo }) => {
    world.statistics.emptyMembers.push(memberNo);
    if (world.statistics.memberNo !== memberNo) return;
    world.statistics.days = [];
    world.statistics.goodsSales = [];
    world.statistics.customerPurchases = [];
  }),
  /**
   * A login's profile: real-name certified or not, the role id a sub-account answers, the avatar,
   * and `status` (2 a cancellation pending). What is left out stays as it is.
   */
  profile: kind(
    {
      userNo: text,
      certified: optional(flag),
      roleId: optional(text),
      logo: optional(text),
      status: optional(count),
    },
    (world, { userNo, certified, roleId, logo, status }) => {
      found(
        world.staff.find((s) => s.userNo === userNo),
        `user ${userNo}`,
      );
      const p = (world.profiles[userNo] ??= structuredClone({
        ...EMPTY_PROFILE,
        mainCategories: [],
      }));
      if (certified !== undefined) p.isPersonalCertification = certified ? '1' : '0';
      if (certified === false)
        delete (world.realNames ??= seedRealNames()).records[`user:${userNo}`];
      if (roleId !== undefined) p.roleId = roleId;
      if (logo !== undefined) p.logo = logo;
      if (status !== undefined) p.status = status;
    },
  ),
  /**
   * A member's sub-merchant account: `merStat` as the service sends it (a number or text), and
   * `balance3` (null leaves it out); `merStat` null: no account at all.
   */
  merchant: kind(
    { memberNo: text, merStat: nullable(textOrNumber), balance3: optional(nullable(text)) },
    (world, { memberNo, merStat, balance3 }) => {
      found(
        world.members.find((m) => m.memberNo === memberNo),
        `member ${memberNo}`,
      );
      if (merStat === null) {
        delete world.merchants[memberNo];
        return;
      }
      const record: MerchantRecord = { merStat };
      const kept = balance3 === undefined ? world.merchants[memberNo]?.balance3 : balance3;
      if (kept !== undefined && kept !== null) record.balance3 = kept;
      world.merchants[memberNo] = record;
    },
  ),
  /**
   * Real-name certification: the card reading reads no picture (`unreadable`), the check answers
   * "not verified" for one ID number (null: verifies every valid one).
   */
  realName: kind(
    { unreadable: optional(flag), unverifiedNumber: optional(nullable(text)) },
    (world, { unreadable, unverifiedNumber }) => {
      const names = (world.realNames ??= seedRealNames());
      if (unreadable !== undefined) names.unreadable = unreadable;
      if (unverifiedNumber !== undefined) names.unverifiedNumber = unverifiedNumber;
    },
  ),
  /** The menu root of `menuPath` answered without its `child` list. */
  menuRootWithoutChild: kind({ menuPath: text }, (world, { menuPath }) => {
    const root = found(
      world.content.menus.find((r) => r.menuPath === menuPath),
      `menu root ${menuPath}`,
    );
    delete root.child;
  }),
  /** The bank refuses every Construction Bank transfer with this text; null: it takes them. */
  transferRefusal: kind({ message: nullable(text) }, (world, { message }) => {
    world.payments.transferRefusal = message;
  }),
  /** The cooperative's Construction Bank pay account: the seeded one (on) or none (off). */
  payAccount: kind({ memberNo: text, on: flag }, (world, { memberNo, on }) => {
    found(
      world.members.find((m) => m.memberNo === memberNo),
      `member ${memberNo}`,
    );
    if (on) world.payWay.payAccounts[memberNo] = { ...SEED_PAY_ACCOUNT };
    else delete world.payWay.payAccounts[memberNo];
  }),
  /** A login's pay password; null: none set. */
  payPassword: kind({ userNo: text, password: nullable(text) }, (world, { userNo, password }) => {
    found(
      world.staff.find((s) => s.userNo === userNo),
      `user ${userNo}`,
    );
    if (password === null) delete world.payPasswords[userNo];
    else world.payPasswords[userNo] = password;
  }),
  /**
   * Whether a cooperative counts as certified for its sub-accounts' payments; null: as its
   * administrator's real-name record says.
   */
  cooperativeVerified: kind(
    { memberNo: text, verified: nullable(flag) },
    (world, { memberNo, verified }) => {
      if (verified === null) delete world.payWay.cooperativeVerified[memberNo];
      else world.payWay.cooperativeVerified[memberNo] = verified;
    },
  ),
  /** A grower's sub-merchant state (`merStat` 5: no bank card bound); null: no account. */
  growerMerchant: kind(
    { growerNo: text, merStat: nullable(textOrNumber), userName: optional(text) },
    (world, { growerNo, merStat, userName }) => {
      const g = found(
        world.growers.find((x) => x.growerNo === growerNo),
        `grower ${growerNo}`,
      );
      if (merStat === null) {
        delete world.payWay.growerMerchants[growerNo];
        return;
      }
      const name = userName ?? world.payWay.growerMerchants[growerNo]?.userName ?? g.name;
      world.payWay.growerMerchants[growerNo] = { merStat, userName: name };
    },
  ),
  /**
   * The wallet's view of a member's sub-merchant record: the fields named change, the rest of the
   * record stays (one is made from `merStat` 5 when there is none). `merStat` 0 or 2 after a
   * submission is the bank's review.
   */
  walletAccount: kind(
    {
      memberNo: text,
      merStat: optional(textOrNumber),
      setPwd: optional(textOrNumber),
      autoWithdraw: optional(textOrNumber),
    },
    (world, { memberNo, ...fields }) => {
      found(
        world.members.find((m) => m.memberNo === memberNo),
        `member ${memberNo}`,
      );
      const record: MerchantRecord = world.merchants[memberNo] ?? { merStat: 5 };
      for (const [k, v] of Object.entries(fields)) if (v !== undefined) record[k] = v;
      world.merchants[memberNo] = record;
    },
  ),
  /** A member's bound cards all removed (the wallet's seed is made first when not yet). */
  noBankCards: kind({ memberNo: text }, (world, { memberNo }) => {
    world.wallet ??= seedWallet(
      memberNo,
      world.clock.nowMs ?? Date.now(),
      String(world.merchants[memberNo]?.balance ?? '0.00'),
      placePayments(world),
    );
    world.wallet.cards[memberNo] = [];
  }),
} satisfies Record<string, StepKind<unknown>>;

type Steps = typeof scenarioSteps;
export type StepName = keyof Steps;

/** One step as a test writes it. */
export type ScenarioStep = {
  [K in StepName]: { step: K } & (Steps[K] extends StepKind<infer A> ? A : never);
}[StepName];

function readStep(value: unknown, at: string): (world: World, nowMs: number) => void {
  if (!isRecord(value)) throw new StepError(`${at} must be a record`);
  const name = Object.keys(scenarioSteps).find((n) => n === value.step) as StepName | undefined;
  if (name === undefined) throw new StepError(`${at}: unknown step ${JSON.stringify(value.step)}`);
  const { step: _, ...rest } = value;
  const kindOf = scenarioSteps[name] as StepKind<unknown>;
  const args = kindOf.read(rest, `${at} (${name})`);
  return (world, nowMs) => kindOf.apply(world, args, nowMs);
}

/**
 * Reads every step of `value` (a list), then applies them in order to `world`. Throws StepError,
 * with nothing applied, when one cannot be read or names what the world does not hold.
 */
export function applySteps(world: World, value: unknown, nowMs?: number): number {
  if (!Array.isArray(value)) throw new StepError('steps must be a list');
  const appliers = value.map((v, i) => readStep(v, `steps[${i}]`));
  // Each step reads the world's own clock when no time is given (a `clock` step before it counts).
  const at = (w: World) => nowMs ?? w.clock.nowMs ?? Date.now();
  // Applied to a copy first, so a step that names something missing leaves the world as it was.
  const trial = structuredClone(world);
  for (const apply of appliers) apply(trial, at(trial));
  for (const apply of appliers) apply(world, at(world));
  return appliers.length;
}
