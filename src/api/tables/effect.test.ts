/*
 * Holds each table row to its declared effect, then checks that the request layer turns that
 * effect into an `Idempotency-Key`. The first group reads `allTables` as plain data; the later
 * groups send rows through `defineApi` into a simulated HTTP layer and read the key back from its
 * log. `beforeEach` rebuilds that layer, logs in and empties the intents, and a test scripts the
 * replies by assigning `answer`. An intent keeps its key until a readable reply, success or
 * refusal, ends it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineApi } from '@/api/defineApi';
import { apiUtil } from '@/api/apiUtil';
import { TransportError } from '@/api/envelope';
import { HttpError, platform, setPlatform } from '@/platform';
import { createSimHttp, type SimHttp, type SimReply } from '@/platform/http/sim';
import { logIn } from '../../../test/login';
import type { Endpoint } from './endpoint';
import { allTables } from './index';

// The rows that change the server's state, by table. A row added to a table must say which it is;
// one marked here by mistake, or left out, fails the first test.
const CHANGING: Readonly<Record<string, readonly string[]>> = {
  authApi: ['baseMessageSendSms', 'updateUserFace', 'delUserFace'],
  bankAccountApi: [
    'payCreateAccount',
    'payMerchantUpdate',
    'payBankListResetBank',
    'payBankListUpBank',
    'baseMessageSendSms',
    'payCheckSmsCode',
    'paySetpwd',
    'paySetAutoWithdraw',
    'payWithdraw',
  ],
  boxsOrderApi: ['createBoxsOrder', 'updateBoxsOrder'],
  businessConfigApi: [
    'modifyName',
    'userSettingUserLink',
    'addPackage',
    'setPackage',
    'deletePackage',
    'addMateriel',
    'setMateriel',
    'deleteMateriel',
    'bindBasketNo',
    'bindQrCode',
    'payManageCreate',
    'payManageEdit',
    'payManageDelete',
    'bindSmartDevice',
    'equipmentUnbind',
    'userReport',
  ],
  cargoApi: ['focusOrUnFocusGoods', 'focusOrUnFocusUser', 'addCargo', 'deleteCargo'],
  certificateApi: [
    'qualifiedCodeConfirmPrintReceipt',
    'qualifiedCodeConfirmPrintCertificate',
    'saveSettings',
    'saveCertificate',
    'delCertificate',
  ],
  checkOrderApi: ['submitCheckOrderInfo'],
  checkOrderListApi: ['delCheckOrder'],
  farmerPayApi: [
    'createAccountByMoney',
    'createAccountByOrder',
    'billManagerCreateAccountByOrder',
    'revokeAccount',
  ],
  inventoryApi: ['addVdmProcurementInventory'],
  peelingApi: ['updateTareOfOrderNo', 'updateSecondTareRecordOfOrderNo'],
  pesticideApi: ['delPesticideResidues', 'submitCheckSetMessage', 'createPesticideResidues'],
  receiptApi: [
    'autoPushAndEmail',
    'updateEnableAutoWeighing',
    'createOrdinary',
    'updateSettings',
    'updateOrderMarkerPurchaserNo',
    'updateRemarksAndPictures',
    'submitWeighingInfo',
    'updateWeighingInfo',
    'updateTargetProcurementOrderNo',
    'doOperateOrder',
    'updateUnitPriceByWeightOfOrderNoList',
    'updateSecondTareOfOrderNoList',
    'updateMarkerPurchaserNoOfOrderNoList',
    'doOperate',
    'deleteProcurementOrder',
  ],
  sellOrderApi: [
    'addFreeName',
    'createBySupplierSaveDraft',
    'createBySupplierShip',
    'updateBySupplierOnSaveDraft',
    'updateBySupplierOnShip',
    'updateBySupplierOnStatement',
    'doOperate',
    'delCustomerCost',
  ],
  subAccountApi: [
    'addSubAccount',
    'updateSubAccount',
    'deleteSubAccount',
    'roleDelete',
    'roleAdd',
    'editRolePermission',
  ],
  unitPriceApi: ['updateUnitPriceByWeightOfOrderNo', 'updateUnitPriceByWeightOfOrderNoList'],
  userApi: [
    'userCancellation',
    'userWithdrawCancellation',
    'setUserLogo',
    'businessAddress',
    'mainCategories',
    'bindingWechat',
    'certification',
    'userSettingUpdateUserFace',
    'realName',
    'enterpriseCertification',
    'retrievePassword',
    'resetLoginPassword',
    'setPassword',
    'payPassworldSet',
    'payPassworldVcodeVerify',
  ],
  userCustomersApi: ['addUserCustomers', 'userCustomersUpdate', 'userCustomersDel'],
  weighingApi: ['updateConnect', 'submitWeighingInfo'],
};

/**
 * `effect` is loose on purpose: the tests check its value at run time instead of relying on the
 * declared type.
 */
type AnyRow = { road: string; path: string; effect?: unknown };

const rows = () =>
  Object.entries(allTables).flatMap(([table, t]) =>
    Object.entries(t as Record<string, AnyRow>).map(([name, row]) => ({ table, name, row })),
  );

describe('the effect of each row', () => {
  it('marks exactly the changing rows, and every other row a read', () => {
    // Checked first, because a row with a missing or misspelt effect would be absent from
    // `changing` below and pass for a read.
    const unmarked = rows().filter(({ row }) => row.effect !== 'read' && row.effect !== 'change');
    expect(unmarked.map((r) => `${r.table}.${r.name}`)).toEqual([]);
    const changing = rows()
      .filter(({ row }) => row.effect === 'change')
      .map((r) => `${r.table}.${r.name}`)
      .sort();
    // Both lists become sorted "table.row" names, so order does not matter, while a missing, extra
    // or doubled name still fails.
    const listed = Object.entries(CHANGING)
      .flatMap(([table, names]) => names.map((n) => `${table}.${n}`))
      .sort();
    expect(changing).toEqual(listed);
  });

  // Rows may share a path across tables or within one: `createAccountByOrder` and
  // `billManagerCreateAccountByOrder` post to the same address, so both must be `change`.
  it('gives rows that share a path one effect', () => {
    const byPath = new Map<string, Set<unknown>>();
    for (const { row } of rows()) {
      // `add` returns the set itself, so a path's first row stores a new set and later rows extend
      // it; two different effects give size 2.
      byPath.set(row.path, (byPath.get(row.path) ?? new Set()).add(row.effect));
    }
    expect([...byPath].filter(([, effects]) => effects.size > 1).map(([path]) => path)).toEqual([]);
  });
});

const KEY_HEADER = 'Idempotency-Key';
/**
 * The form of a random (version 4) UUID in lower case: the third group starts with 4, the fourth
 * with 8, 9, a or b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ok = { json: { code: 20000, status: 1, message: '', data: null } };
/**
 * A refusal is still a full answer from the server, so it ends the intent just as `ok` does.
 */
const refused = { json: { code: 40000, status: 0, message: '不行', data: null } };

let http: SimHttp;
let answer: () => SimReply | Promise<SimReply>;
beforeEach(() => {
  http = createSimHttp({ files: () => platform.files });
  answer = () => ok;
  // Looks `answer` up at each request, so a test can change the reply between two sends without
  // registering again.
  http.respond(() => answer());
  setPlatform({ http });
  logIn('admin');
  // The intents outlive a test. One left open by a dropped connection would lend its old key to
  // the same order in the next test.
  apiUtil.intents.clear();
});

/**
 * Undefined when the latest request carried no key, and also when nothing has been sent yet.
 */
const lastKey = () => {
  const call = http.log.at(-1);
  return call?.headers[KEY_HEADER];
};

/** Calls a row through the client `defineApi` builds, whatever the call ends in. */
async function call(row: Pick<Endpoint, 'road' | 'path' | 'effect'>, data: unknown) {
  // Each call builds a new client, so a key that survives from one call to the next is not held by
  // the client object.
  const client = defineApi({ row });
  // A rejection becomes the resolved value, so a test can go on to the next send or inspect the
  // error.
  return client.row(data as never).catch((e: unknown) => e);
}

describe('the key on the wire', () => {
  it('rides every changing call and no read, on every row', async () => {
    for (const { table, name, row } of rows()) {
      await call(row as Endpoint, { params: { probe: name } });
      const key = lastKey();
      const want = row.effect === 'change';
      // Three outcomes: 'none' without a key, true for a well-formed one, false for a malformed
      // one. False matches neither expectation, so a bad key fails on reads and changes alike.
      expect(key === undefined ? 'none' : V4.test(key), `${table}.${name}`).toBe(
        want ? true : 'none',
      );
    }
  });

  it('is left off when the environment does not send it', async () => {
    // All three variables are stubbed, so the outcome does not depend on which of them the running
    // mode uses.
    vi.stubEnv('VITE_DEV_IDEMPOTENCY_KEY', '');
    vi.stubEnv('VITE_TEST_IDEMPOTENCY_KEY', '');
    vi.stubEnv('VITE_PROD_IDEMPOTENCY_KEY', '');
    try {
      await call(allTables.bankAccountApi.payWithdraw, { amount: '10.00' });
      expect(lastKey()).toBeUndefined();
    } finally {
      // Runs even when the expectation throws, so the stubs do not leak into later tests.
      vi.unstubAllEnvs();
    }
  });
});

describe('one key per intent', () => {
  const row = allTables.sellOrderApi.createBySupplierShip;
  const other = allTables.boxsOrderApi.createBoxsOrder;
  const order = { params: { purchaserNo: 'C1', items: [{ goodsNo: 'G1', num: 2 }] } };
  // The same order with its fields swapped at both levels: an intent is matched by content, not by
  // the order in which the fields were written.
  const sameOrderOtherOrder = { params: { items: [{ num: 2, goodsNo: 'G1' }], purchaserNo: 'C1' } };
  const changed = { params: { purchaserNo: 'C1', items: [{ goodsNo: 'G1', num: 3 }] } };
  const dropped = () => Promise.reject(new HttpError('transport'));
  const timedOut = () => Promise.reject(new HttpError('timeout'));
  // A gateway's error page does not tell whether the order was created, so it counts as no answer
  // and the key stays.
  const notJson = () => ({ status: 502, text: '<html>502</html>' });

  // `first` answers the opening send, `again` is the body of the second, and `otherRow` sends that
  // one to `other` instead of `row`.
  type Step = { first: () => SimReply | Promise<SimReply>; again: unknown; otherRow?: boolean };
  it.each<{ name: string; same: boolean } & Step>([
    { name: 'after a dropped connection, the same body', first: dropped, again: order, same: true },
    { name: 'after a time-out, the same body', first: timedOut, again: order, same: true },
    { name: 'after a reply that is not JSON', first: notJson, again: order, same: true },
    {
      name: 'the same body with its fields in another order',
      first: dropped,
      again: sameOrderOtherOrder,
      same: true,
    },
    {
      name: 'after a dropped connection, a changed body',
      first: dropped,
      again: changed,
      same: false,
    },
    {
      name: 'the same body on another endpoint',
      first: dropped,
      again: order,
      otherRow: true,
      same: false,
    },
    { name: 'after a success', first: () => ok, again: order, same: false },
    { name: 'after a refusal', first: () => refused, again: order, same: false },
  ])('$name: same key $same', async ({ first, again, otherRow, same }) => {
    answer = first;
    await call(row, order);
    const firstKey = lastKey();
    // The second send always succeeds, so only the first reply, the body and the row can decide
    // whether the key is kept.
    answer = () => ok;
    await call(otherRow ? other : row, again);
    // Without this check, two missing keys would compare equal and pass as the same key.
    expect(firstKey).toMatch(V4);
    expect(lastKey() === firstKey).toBe(same);
  });

  it('gives a double tap one key, and the send after its answer a new one', async () => {
    const held: ((r: SimReply) => void)[] = [];
    answer = () => new Promise<SimReply>((resolve) => held.push(resolve));
    const taps = [call(row, order), call(row, order)];
    // Both requests must be waiting before either is answered. Otherwise the first reply could end
    // the intent before the second tap joined it.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    for (const release of held) release(ok);
    await Promise.all(taps);
    answer = () => ok;
    await call(row, order);
    const keys = http.log.map((c) => c.headers[KEY_HEADER]);
    expect(keys[0]).toMatch(V4);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // Four sends of one order: dropped, dropped, answered, answered. The first three share a key;
  // the reply to the third ends the intent, so the fourth gets a new one.
  it('keeps the key through a retry failing again, and ends it with the reply', async () => {
    answer = dropped;
    expect(await call(row, order)).toBeInstanceOf(TransportError);
    expect(await call(row, order)).toBeInstanceOf(TransportError);
    answer = () => ok;
    await call(row, order);
    await call(row, order);
    const keys = http.log.map((c) => c.headers[KEY_HEADER]);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[1]).toBe(keys[2]);
    expect(keys[3]).not.toBe(keys[2]);
  });
});
