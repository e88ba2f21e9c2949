/*
 * Holds the service list, the platform built from it and the types derived from it to one another.
 * Both assembling tests follow one order: an empty platform object goes into assemble(), the
 * started services are copied into that same object, and then `ready` is awaited. Doubles are made
 * from the filled platform afterwards. The last test compares types, so it is the type checker
 * that fails it, not the run.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { assemble, createDoubles } from './assemble';
import { services, type Doubles, type Platform, type SimHandles } from './services';

const names = services.map((s) => s.name);

describe('the list of services', () => {
  it('holds the descriptor of every service folder', () => {
    const folders = import.meta.glob<Record<string, unknown>>('./*/index.ts', { eager: true });
    // Every runtime export of a folder's index counts, so a helper exported there beside the
    // descriptor fails the test. One folder may export several: storage gives two.
    const declared = Object.values(folders).flatMap((folder) => Object.values(folder));
    expect(new Set(declared)).toEqual(new Set(services));
  });

  it.each([
    { name: 'web', simulated: false },
    { name: 'simulated', simulated: true },
  ])('builds every service into the platform ($name)', async ({ simulated }) => {
    const inUse = {} as Platform;
    const start = assemble(services, inUse, () => simulated);
    Object.assign(inUse, start.started);
    await start.ready;
    expect(Object.keys(start.started).sort()).toEqual([...names].sort());
    expect(Object.values(start.started).every((s) => typeof s === 'object' && s !== null)).toBe(
      true,
    );
  });

  it('builds a test double of every service but http, and a handle of each device simulator', async () => {
    const inUse = {} as Platform;
    const start = assemble(services, inUse, () => true);
    Object.assign(inUse, start.started);
    await start.ready;
    // The keys of the doubles are compared unsorted, so they must come in list order; those of the
    // handles are sorted first.
    const doubles = await createDoubles(services, inUse);
    // Vitest answers the browser's own requests through the stand-in (MSW).
    expect(Object.keys(doubles)).toEqual(names.filter((n) => n !== 'http'));
    expect(Object.keys(start.handles).sort()).toEqual([
      'apple',
      'biometrics',
      'bluetooth',
      'camera',
      'location',
      'scanner',
      'serial',
      'webview',
      'wechat',
    ]);
  });

  it('types the platform, the doubles and the handles from the same list', () => {
    expectTypeOf<keyof Platform>().toEqualTypeOf<(typeof names)[number]>();
    // A second service without a double would widen this union and stop the types from matching.
    expectTypeOf<Exclude<keyof Platform, keyof Doubles>>().toEqualTypeOf<'http'>();
    // Each double stands in for its service in setPlatform().
    expectTypeOf<Doubles>().toExtend<Omit<Platform, 'http'>>();
    expectTypeOf<keyof SimHandles>().toEqualTypeOf<
      | 'apple'
      | 'biometrics'
      | 'bluetooth'
      | 'camera'
      | 'location'
      | 'scanner'
      | 'serial'
      | 'webview'
      | 'wechat'
    >();
  });
});
