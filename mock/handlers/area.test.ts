/*
 * Posts parent ids to the area list through the router and compares the children that come back
 * with the seeded region tree. Expected parent ids are looked up in the seed by name, so the cases
 * don't depend on how areas are numbered. The handler only reads the world, so no reset is needed
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { areaTable } from '../../src/api/tables/areaApi.ts';
import { handle } from '../router.ts';
import { seed } from '../seed.ts';
import { onRow, summarise } from '../testing.ts';

const list = (body: Record<string, unknown>) => onRow(areaTable.getAreaList, body);

async function childrenOf(pid: unknown): Promise<unknown> {
  return summarise(await handle(list({ pid })));
}

/** The id of the first seeded area of this name. */
const idOf = (cityName: string) => seed.areas.list.find((a) => a.cityName === cityName)!.areaId;

const names = (reply: unknown) =>
  (reply as { body: { data: { cityName: string }[] } }).body.data.map((a) => a.cityName);

describe('the area list', () => {
  it.each([
    { name: 'provinces under 0', pid: 0, children: ['北京市', '河北省', '山东省', '广东省'] },
    {
      name: 'a parent id sent as text',
      pid: String(idOf('河北省')),
      children: ['石家庄市', '保定市'],
    },
    { name: 'a city without districts', pid: idOf('东莞市'), children: [] },
    { name: 'an unknown parent', pid: 9999, children: [] },
  ])('$name', async ({ pid, children }) => {
    // This pins the order as well: the handler filters the seeded list without sorting it.
    expect(names(await childrenOf(pid))).toEqual(children);
  });

  it('gives each child its id, parent, name and code', async () => {
    // 北京市 names both a province and the city beneath it; skipping a pid of 0 picks the city.
    const city = seed.areas.list.find((a) => a.cityName === '北京市' && a.pid !== 0)!;
    const reply = (await childrenOf(city.areaId)) as { body: { data: Record<string, unknown>[] } };
    expect(reply.body.data[0]).toMatchObject({
      pid: city.areaId,
      cityName: '东城区',
      adcode: '110101',
    });
    expect(typeof reply.body.data[0].areaId).toBe('number');
  });

  it.each([
    { name: 'no pid', body: {} },
    { name: 'an empty pid', body: { pid: ' ' } },
  ])('refuses $name', async ({ body }) => {
    // A refusal still has HTTP status 200, and the failure shows in the envelope's code and
    // status.
    expect(summarise(await handle(list(body)))).toMatchObject({
      status: 200,
      body: { code: 40000, status: 0 },
    });
  });
});
