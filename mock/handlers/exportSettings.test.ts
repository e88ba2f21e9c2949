/*
 * Checks the export settings and the mailed export through the mock router. Each call to the
 * helper builds a separate world, applies the scenario steps to it and returns functions that
 * read, save or mail as the seeded admin. Steps therefore take effect before any request, and no
 * reset between tests is needed.
 */
import { describe, expect, it } from 'vitest';
import { fileTable } from '../../src/api/tables/fileApi.ts';
import { receiptTable } from '../../src/api/tables/receiptApi.ts';
import { handle } from '../router.ts';
import { applySteps, type ScenarioStep } from '../scenario.ts';
import { MEMBER_NO, SEED_TICKETS } from '../seed.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { worldState } from '../world.ts';

/**
 * Numbers the worlds so that no two tests in this file share an id, and a saved setting can't
 * reach the next case.
 */
let worlds = 0;
function fresh(...steps: ScenarioStep[]) {
  const worldId = `export-settings-${++worlds}`;
  // Runs synchronously, so a step that can't be applied throws out of the helper itself, before
  // any request is made.
  applySteps(worldState(worldId).world, steps);
  const as = { login: SEED_TICKETS.admin, worldId };
  return {
    read: async () => envelopeOf(await handle(onRow(receiptTable.getExportDataSetting, {}, as))),
    save: async (body: Record<string, unknown>) =>
      envelopeOf(await handle(onRow(receiptTable.autoPushAndEmail, body, as))),
    mail: async () =>
      envelopeOf(
        await handle(
          onRow(
            fileTable.exportGrowerSellOrder,
            { exportData: JSON.stringify({ params: { email: 'a@b.co', exportType: 1 } }) },
            as,
          ),
        ),
      ),
  };
}

describe('the export settings as read', () => {
  // The reply code is compared by type as well: the number 20000 and the text "20000" are
  // different expectations. An empty address and a null one are separate cases, since null stands
  // for a missing field.
  it.each([
    {
      name: 'the seeded address',
      steps: [],
      reply: {
        code: 20000,
        data: { isConnect: 1, email: 'caiwu@lvyuan.example.com', exportType: 1 },
      },
    },
    {
      name: 'an address of ""',
      steps: [{ step: 'exportSettings', memberNo: MEMBER_NO, email: '' }],
      reply: { code: 20000, data: { isConnect: 1, email: '', exportType: 1 } },
    },
    {
      name: 'no address field, code as text',
      steps: [{ step: 'exportSettings', memberNo: MEMBER_NO, email: null, codeAsText: true }],
      reply: { code: '20000', data: { isConnect: 1, exportType: 1 } },
    },
  ] as { name: string; steps: ScenarioStep[]; reply: unknown }[])(
    '$name',
    async ({ steps, reply }) => {
      expect(await fresh(...steps).read()).toMatchObject(reply as object);
    },
  );

  it('refuses a step for a member the world does not hold', () => {
    // The call is wrapped in a function because the error is thrown while the world is being set
    // up; called directly, it would fail the test before the matcher could see it.
    expect(() => fresh({ step: 'exportSettings', memberNo: 'M0', email: '' })).toThrow('M0');
  });
});

describe('saving the settings', () => {
  // The address a@b fails for want of a dot after the @, but only while the push is on. Switched
  // off, the same address is accepted and stored as typed.
  it.each([
    {
      name: 'on with an address',
      body: { isConnect: 1, email: 'a@b.co', exportType: 0 },
      code: 20000,
    },
    {
      name: 'on with a malformed one',
      body: { isConnect: 1, email: 'a@b', exportType: 0 },
      code: 40000,
    },
    {
      name: 'off with a malformed one',
      body: { isConnect: 0, email: 'a@b', exportType: 0 },
      code: 20000,
    },
  ])('$name', async ({ body, code }) => {
    const w = fresh();
    expect((await w.save(body)).code).toBe(code);
    // After a refusal the seeded settings must still be there in full, so a rejected save changes
    // neither the switch nor the format.
    const stored =
      code === 20000 ? body : { isConnect: 1, email: 'caiwu@lvyuan.example.com', exportType: 1 };
    expect((await w.read()).data).toEqual(stored);
  });
});

describe('the mailed export', () => {
  // Steps apply in order and the refusal lasts until cleared: the later step with a null message
  // undoes the earlier one, and mailing works again.
  it.each([
    { name: 'mailed', steps: [], code: 20000, message: '导出文件已发送至a@b.co' },
    {
      name: 'refused while switched on',
      steps: [{ step: 'exportMailRefusal', message: '邮件服务暂不可用' }],
      code: 40000,
      message: '邮件服务暂不可用',
    },
    {
      name: 'mailed again once switched off',
      steps: [
        { step: 'exportMailRefusal', message: '邮件服务暂不可用' },
        { step: 'exportMailRefusal', message: null },
      ],
      code: 20000,
      message: '导出文件已发送至a@b.co',
    },
  ] as { name: string; steps: ScenarioStep[]; code: number; message: string }[])(
    '$name',
    async ({ steps, code, message }) => {
      expect(await fresh(...steps).mail()).toMatchObject({ code, message });
    },
  );
});
