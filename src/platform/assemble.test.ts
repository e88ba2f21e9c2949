/*
 * Checks how a list of service descriptors is turned into working services, with a synchronous
 * counter and a lazily loaded greeter as samples. The start helper chooses web or simulated by
 * name and fills inUse, the same object it handed to assemble, through which services reach each
 * other. The web counter counts from 0 and the simulated one from 100, so the number returned
 * shows which of them answered.
 */
import { describe, expect, it } from 'vitest';
import { assemble, createDoubles } from './assemble';
import { defineService, type AnyDescriptor, type PlatformOf, type SimUse } from './descriptor';

/** A service with a synchronous method, as a web view's `create`. */
interface Counter {
  next(): number;
}
/** A service whose every method is asynchronous, so it may load lazily. */
interface Greeter {
  greet(name: string): Promise<string>;
}

/**
 * Plays the part of a module that is loaded on demand. The simulator exposes the `use` it was
 * given, so that the tests can tell a running app from a test double.
 */
const counterModule = {
  createSimCounter: (use: SimUse) => {
    let n = 100;
    return {
      use,
      next: () => ++n,
      reset() {
        n = 100;
      },
    };
  },
};

const counter = defineService({
  name: 'counter',
  lazy: false,
  web: (): Counter => {
    let n = 0;
    return { next: () => ++n };
  },
  sim: {
    scope: 'listed',
    // Even a resolved promise delivers its value only after the current code has finished, which
    // leaves a moment when the simulator is not there yet.
    load: () => Promise.resolve(counterModule),
    create: (m, _p, use) => m.createSimCounter(use),
    // Despite its name, peek() advances the count: after the service has returned 101, the handle
    // returns 102.
    handle: (_m, sim) => ({ peek: () => sim.next() }),
  },
});

/** The greeter's two modules, each counting its loads; the web one greets through the counter. */
function greeterService() {
  // The counts belong to one call of greeterService, so each test that makes its own greeter
  // starts from zero.
  const loads = { web: 0, sim: 0 };
  const service = defineService({
    name: 'greeter',
    lazy: true,
    web: (p: { counter: Counter }) => {
      loads.web++;
      return Promise.resolve<Greeter>({
        // The counter is read from `p` inside greet, not when the greeter is built, so a counter
        // that is replaced later is the one used.
        greet: async (name) => `hello ${name} #${p.counter.next()}`,
      });
    },
    sim: {
      scope: 'listed',
      load: () => {
        loads.sim++;
        return Promise.resolve({});
      },
      create: () => {
        let said = '';
        return {
          // The assignment both remembers the greeting for said() and returns it.
          greet: async (name: string) => (said = `sim hello ${name}`),
          reset() {
            said = '';
          },
          said: () => said,
        };
      },
      handle: (_m, sim) => ({ said: () => sim.said() }),
    },
  });
  return { service, loads };
}

/** A start of the services listed; `simulated` picks by name. */
function start<L extends readonly AnyDescriptor[]>(list: L, simulated: (name: string) => boolean) {
  // Starts out empty despite its type, because assemble needs the object before the services
  // exist.
  const inUse = {} as PlatformOf<L>;
  const started = assemble(list, inUse, (d) => simulated(d.name));
  // Runs in the same turn as assemble, before any load can deliver its result, so it cannot
  // overwrite what a finished load puts into inUse.
  Object.assign(inUse, started.started);
  return { inUse, ...started };
}

describe('a service in the entry', () => {
  it('is its web implementation, at once, when not simulated', async () => {
    const { inUse, handles, ready } = start([counter] as const, () => false);
    expect(inUse.counter.next()).toBe(1);
    await ready;
    expect(handles).toEqual({});
  });

  it('refuses use until its simulator has loaded, then is the simulator, with its handle', async () => {
    const { inUse, started, handles, ready } = start([counter] as const, () => true);
    // The counter is synchronous and cannot wait for a load, so early use has to throw at once.
    expect(() => inUse.counter.next()).toThrow('the simulated counter is still loading');
    await ready;
    expect(inUse.counter.next()).toBe(101);
    expect(started.counter).toBe(inUse.counter);
    expect(handles.counter?.peek()).toBe(102);
    expect(inUse.counter).toMatchObject({ use: 'app' });
  });

  it('leaves a service a test put in while its simulator loaded', async () => {
    const { inUse, started, ready } = start([counter] as const, () => true);
    const own: Counter = { next: () => 7 };
    inUse.counter = own;
    await ready;
    expect(inUse.counter).toBe(own);
    // The simulator still arrives in `started`, where its first number is 101; only the entry in
    // inUse stays the test's own.
    expect(started.counter.next()).toBe(101);
  });
});

describe('a lazy service', () => {
  it.each([
    { name: 'web', simulated: false, loads: { web: 1, sim: 0 }, said: 'hello 甲 #1' },
    { name: 'simulated', simulated: true, loads: { web: 0, sim: 1 }, said: 'sim hello 甲' },
  ])('loads its $name code once, on its first call', async ({ simulated, loads, said }) => {
    const greeter = greeterService();
    const { inUse } = start(
      [counter, greeter.service] as const,
      (n) => n === 'greeter' && simulated,
    );
    // Starting the services must not load the greeter's code.
    expect(greeter.loads).toEqual({ web: 0, sim: 0 });
    // Both calls are made before a load can finish, so they have to share one. The first call also
    // reaches the counter first, hence #1 in the web case.
    const [first] = await Promise.all([inUse.greeter.greet('甲'), inUse.greeter.greet('乙')]);
    expect(first).toBe(said);
    expect(greeter.loads).toEqual(loads);
  });

  it('reaches the services it builds on as they are at call time', async () => {
    const greeter = greeterService();
    const { inUse } = start([counter, greeter.service] as const, () => false);
    // Replaced after the start but before the greeter's first call; #42 in the answer shows that
    // the replacement was used.
    inUse.counter = { next: () => 42 };
    expect(await inUse.greeter.greet('甲')).toBe('hello 甲 #42');
  });

  it('drives one simulator through its handle and the service, loaded by the first of them', async () => {
    const greeter = greeterService();
    const { inUse, handles } = start([greeter.service] as const, () => true);
    // This call comes before any greeting, so here the handle does the loading. It is awaited,
    // although said() itself is synchronous, because the simulator may still have to load.
    expect(await handles.greeter?.said()).toBe('');
    await inUse.greeter.greet('丙');
    expect(await handles.greeter?.said()).toBe('sim hello 丙');
    expect(greeter.loads.sim).toBe(1);
  });
});

describe('test doubles', () => {
  it('builds one double per service with a simulator, for tests', async () => {
    // Has no `sim` at all, so it is left out of the doubles without an error.
    const plain = defineService({ name: 'plain', lazy: false, web: () => ({}) });
    const doubles = await createDoubles([counter, plain] as const, {
      counter: { next: () => 0 },
      plain: {},
    });
    expect(Object.keys(doubles)).toEqual(['counter']);
    expect(doubles.counter).toMatchObject({ use: 'test' });
  });

  it('names a service whose simulator this build does not carry', async () => {
    // An explicit null, unlike a missing `sim`, makes createDoubles reject and name the service.
    const stripped = defineService({ ...counter, sim: null });
    await expect(
      createDoubles([stripped] as const, { counter: { next: () => 0 } }),
    ).rejects.toThrow('carries no simulator of counter');
  });
});
