/*
 * Checks the scenario control route end to end: steps are posted to `SCENARIO_PATH`, then the
 * result is read back through rows of the app's own endpoint tables, so a step counts as working
 * only when the handlers answer from what it wrote. Good steps are checked by their effect, bad
 * ones by the refusal's message and an unchanged world. The steps go to one named world, which is
 * reset before each test, so none carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { authTable } from '../src/api/tables/authApi.ts';
import { certificateTable } from '../src/api/tables/certificateApi.ts';
import { homeTable } from '../src/api/tables/homeApi.ts';
import { updateTable } from '../src/api/tables/updateApi.ts';
import { userTable } from '../src/api/tables/userApi.ts';
import { weighingTable } from '../src/api/tables/weighingApi.ts';
import { SCENARIO_PATH } from './handlers/control.ts';
import { handle } from './router.ts';
import type { ScenarioStep } from './scenario.ts';
import { MEMBER_NO } from './seed.ts';
import { envelopeOf, onRow, postJson, request, rowCaller, summarise } from './testing.ts';
import { createWorld, resetWorld, worldState } from './world.ts';

const WORLD = 'scenario';
/**
 * `steps` is `unknown` rather than a list of `ScenarioStep` so that the refusal cases can send
 * malformed input through the same helper.
 */
const arrange = async (steps: unknown) =>
  summarise(await handle(postJson(SCENARIO_PATH, { steps }, { worldId: WORLD })));
const asAdmin = rowCaller(WORLD);

// The refusal cases compare the whole world with a new one, which would fail if an earlier test's
// step were still in it.
beforeEach(() => resetWorld(WORLD));

describe('a scenario step sent to the control route', () => {
  // `step` is typed as `ScenarioStep`, so a wrong field fails type checking; `then` is a function
  // because the read must wait until the step has been applied.
  it.each<{ name: string; step: ScenarioStep; then: () => Promise<unknown>; reads: unknown }>([
    {
      name: 'an update answer',
      step: {
        step: 'updateAnswer',
        answer: { action: 'update_wgt', updateType: 2, version: '3.9.0' },
      },
      then: async () => (await asAdmin(updateTable.getUpdateInfo)).data,
      reads: { action: 'update_wgt', updateType: 2, version: '3.9.0' },
    },
    {
      name: 'face login on',
      step: { step: 'faceLogin', userNo: 'U10001', on: true },
      // The step stores `on: true` as 1, the figure read back here as `faceStatus`.
      then: async () => (await asAdmin(authTable.getUserFace, { params: { ID: '1' } })).data,
      reads: { faceStatus: 1, faceImage: '', updateTime: '' },
    },
    {
      name: 'the scale head on',
      step: { step: 'scaleHead', memberNo: MEMBER_NO, on: true },
      then: async () => (await asAdmin(weighingTable.checkConnect)).data,
      reads: { isConnect: 1 },
    },
    {
      name: 'an uncertified account without an address',
      step: {
        step: 'enterprise',
        memberNo: MEMBER_NO,
        isEnterpriseCertification: '0',
        address: null,
      },
      // A null address is a value and replaces the stored one; leaving the field out would keep
      // what was there. The card then answers an empty text.
      then: async () => (await asAdmin(userTable.getUserBusinessCard)).data,
      reads: expect.objectContaining({ isEnterpriseCertification: '0', managementAddress: '' }),
    },
    {
      name: 'no certificates',
      step: { step: 'noCertificates', memberNo: MEMBER_NO },
      then: async () =>
        (await asAdmin(certificateTable.getCertificateList, { params: { params: 'params' } })).data,
      reads: expect.objectContaining({ result: [] }),
    },
    {
      name: 'the producer settings',
      step: { step: 'producerSettings', memberNo: MEMBER_NO, producer: '赵六', tel: '13800000000' },
      then: async () => (await asAdmin(certificateTable.getSettings)).data,
      reads: { result: { producer: '赵六', tel: '13800000000' } },
    },
    {
      name: 'an account without a name',
      step: { step: 'memberName', memberNo: MEMBER_NO, name: '' },
      then: async () => (await asAdmin(userTable.getUserBusinessCard)).data,
      reads: expect.objectContaining({ name: '' }),
    },
    {
      name: 'goods figures, answered as written',
      step: {
        step: 'goodsFigures',
        memberNo: MEMBER_NO,
        figures: [
          {
            varietiesName: '土豆',
            todayIncreaseWeight: '0.3',
            stockWeight: '10.25',
            todayOrderCount: 3,
            todayUntareCount: 1,
            todayUnevaluatedCount: 2,
          },
        ],
      },
      // Weights are brought to two decimals while the step is read, so '0.3' comes back as '0.30'
      // and '10.25' is unchanged. The counts stay numbers.
      then: async () => (await asAdmin(homeTable.getAggregateForGoodsNo)).data,
      reads: expect.objectContaining({
        result: [
          {
            varietiesName: '土豆',
            todayIncreaseWeight: '0.30',
            stockWeight: '10.25',
            todayOrderCount: 3,
            todayUntareCount: 1,
            todayUnevaluatedCount: 2,
          },
        ],
      }),
    },
  ])('$name', async ({ step, then, reads }) => {
    // `applied` is the length of the step list, so a single step gives 1. Checking it first tells
    // a refused step from a handler that does not answer what the step wrote.
    expect(await arrange([step])).toEqual({
      status: 200,
      body: expect.objectContaining({ data: { applied: 1 } }),
    });
    expect(await then()).toEqual(reads);
  });

  it('binds a new WeChat identity that the simulated phone can log in with', async () => {
    // The step writes two links: code-9 leads to wx-new, and wx-new to U10002, so the code alone
    // is enough for the login below. The user must be among the world's staff, or the step is
    // refused.
    await arrange([
      { step: 'identity', service: 'wechat', id: 'wx-new', userNo: 'U10002', code: 'code-9' },
    ]);
    const reply = envelopeOf(
      await handle(onRow(authTable.loginWithWeixin, { wxCode: 'code-9' }, { worldId: WORLD })),
    );
    expect(reply).toMatchObject({ code: 20000, data: { isWechat: '1', userNo: 'U10002' } });
  });

  // Every case but the last fails while the list is read, before anything is applied. The last
  // reads well and fails on the trial copy: face login is switched on there, then the unknown
  // screen throws, and the real world is never reached. Each message is matched as a part of the
  // full text, so some leave out the step and index that come before the field name.
  it.each([
    { name: 'not a list', steps: { step: 'faceLogin' }, message: 'steps must be a list' },
    {
      name: 'an unknown step',
      steps: [{ step: 'rain' }],
      message: 'steps[0]: unknown step "rain"',
    },
    {
      name: 'a field of the wrong type',
      steps: [{ step: 'faceLogin', userNo: 'U10001', on: 1 }],
      message: 'steps[0] (faceLogin).on must be true or false',
    },
    {
      name: 'an update answer without action',
      steps: [{ step: 'updateAnswer', answer: { updateType: 1 } }],
      message: 'answer.action must be a text',
    },
    {
      name: 'an update answer with a text updateType',
      steps: [{ step: 'updateAnswer', answer: { action: 'update_wgt', updateType: '1' } }],
      message: 'answer.updateType must be a whole number',
    },
    {
      name: 'a weight with three decimals',
      steps: [
        {
          step: 'goodsFigures',
          memberNo: MEMBER_NO,
          figures: [
            {
              varietiesName: '青椒',
              todayIncreaseWeight: '1.005',
              stockWeight: '2',
              todayOrderCount: 1,
              todayUntareCount: 0,
              todayUnevaluatedCount: 0,
            },
          ],
        },
      ],
      message: 'todayIncreaseWeight must be a weight',
    },
    {
      name: 'a good step before one naming what the world lacks',
      steps: [
        { step: 'faceLogin', userNo: 'U10001', on: true },
        { step: 'screenBoundTo', code: 'NO_SUCH_SCREEN', memberNo: null },
      ],
      message: 'screen NO_SUCH_SCREEN is not in the world',
    },
  ])('refuses $name and changes nothing', async ({ steps, message }) => {
    expect(await arrange(steps)).toMatchObject({
      status: 400,
      body: { code: 40000, message: expect.stringContaining(message) },
    });
    expect(worldState(WORLD).world).toEqual(createWorld());
  });

  it('lists the steps it knows', async () => {
    // A GET on the same path answers the step names; `arrayContaining` lets new steps be added
    // without changing this test.
    const reply = summarise(await handle(request(SCENARIO_PATH, { worldId: WORLD })));
    expect(reply).toMatchObject({
      status: 200,
      body: { data: expect.arrayContaining(['updateAnswer', 'goodsFigures']) },
    });
  });

  it('no longer has per-area control routes', async () => {
    // Update answers are set by the `updateAnswer` step; this path has no route of its own and
    // ends in the refusal.
    const reply = summarise(await handle(postJson('/_standin/update', { action: 'update_wgt' })));
    expect(reply).toMatchObject({ status: 404 });
  });
});
