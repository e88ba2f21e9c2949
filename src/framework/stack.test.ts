/*
 * Checks applyOp through tables of cases: a starting state and an operation go in, and the new
 * stack, kept tabs and hook calls, or a refusal, come out. The cases are written with short page
 * names. Helpers turn those names into entries with ids before the call and turn the ids in the
 * hook calls back into names after it. The order of the hook calls is compared too, not just which
 * hooks ran.
 */
import { describe, expect, it } from 'vitest';
import { applyOp, type StackOp, type StackState } from './stack';
import { createRouteTable } from './routeTable';

// Tab routes in registry order differ from the tab bar's order (t3 before t2 on the bar).
const routes = createRouteTable([
  { path: '/t1', tabPage: true },
  { path: '/t2', tabPage: true },
  { path: '/t3', tabPage: true },
  { path: '/a' },
  { path: '/b' },
  { path: '/c' },
  { path: '/d' },
]);
/**
 * The order shows in the relaunch case with two kept tabs: t3 has index 1 and t2 index 2, so t3
 * unloads first although it stands second in that case's kept list.
 */
const tabOrder = ['/t1', '/t3', '/t2'];

/** Builds a state from names; ids follow the names' order of appearance. */
function state(stack: string[], kept: string[] = []): StackState {
  let id = 0;
  const entry = (name: string) => ({ id: ++id, path: `/${name}`, query: {} });
  // Kept tabs take their ids before the stack does: state(['t1', 'a'], ['t2', 't3']) numbers t2 1,
  // t3 2, t1 3 and a 4. One counter serves both lists, so no two entries share an id, which the
  // lookup by id in run() depends on.
  return { keptTabs: kept.map(entry), stack: stack.map(entry) };
}

function run(from: StackState, op: StackOp) {
  // Created pages are numbered from 101, well above the ids state() hands out for these short
  // lists, so a new page cannot be mistaken for an old one.
  let id = 100;
  const result = applyOp(from, op, { routes, tabOrder, nextId: () => ++id });
  if (!result.ok) return { failure: result.failure };
  // Unloaded pages are no longer in the resulting state, so their names have to come from the
  // starting state; a created page is in neither starting list and is added here.
  const all = [...from.stack, ...from.keptTabs, ...(result.created ? [result.created] : [])];
  // The `!` relies on applyOp naming only pages of the starting state or the created one. A call
  // with any other id makes this throw, which fails the case.
  const name = (id: number) => all.find((p) => p.id === id)!.path.slice(1);
  return {
    stack: result.state.stack.map((p) => p.path.slice(1)),
    kept: result.state.keptTabs.map((p) => p.path.slice(1)),
    calls: result.calls.map((c) => `${name(c.id)}:${c.hook}`),
  };
}

const open = (name: string): StackOp => ({ kind: 'open', path: `/${name}`, query: {} });
const redirect = (name: string): StackOp => ({ kind: 'redirect', path: `/${name}`, query: {} });
const relaunch = (name: string): StackOp => ({ kind: 'relaunch', path: `/${name}`, query: {} });
const switchTab = (name: string): StackOp => ({ kind: 'switchTab', path: `/${name}` });
const back = (delta: number): StackOp => ({ kind: 'back', delta });
/**
 * Hooks expected for a newly created page, in order. A page that already exists and is merely
 * revealed gets onShow alone.
 */
const three = (p: string) => [`${p}:onLoad`, `${p}:onShow`, `${p}:onReady`];

describe('applyOp', () => {
  it.each([
    {
      name: 'open hides the top, then loads the new page',
      from: state(['t1']),
      op: open('a'),
      to: { stack: ['t1', 'a'], kept: [], calls: ['t1:onHide', ...three('a')] },
    },
    {
      name: 'redirect unloads the top',
      from: state(['t1', 'a']),
      op: redirect('b'),
      to: { stack: ['t1', 'b'], kept: [], calls: ['a:onUnload', ...three('b')] },
    },
    {
      name: 'back 1 unloads the top and shows the revealed page',
      from: state(['t1', 'a', 'b']),
      op: back(1),
      to: { stack: ['t1', 'a'], kept: [], calls: ['b:onUnload', 'a:onShow'] },
    },
    {
      name: 'back 3 unloads three pages, top first',
      from: state(['t1', 'a', 'b', 'c']),
      op: back(3),
      to: {
        stack: ['t1'],
        kept: [],
        calls: ['c:onUnload', 'b:onUnload', 'a:onUnload', 't1:onShow'],
      },
    },
    {
      name: 'back past the bottom is cut to the pages above it',
      from: state(['t1', 'a']),
      op: back(5),
      to: { stack: ['t1'], kept: [], calls: ['a:onUnload', 't1:onShow'] },
    },
    {
      name: 'relaunch unloads the stack top first, then kept tabs in tab-bar order',
      from: state(['t1', 'a'], ['t2', 't3']),
      op: relaunch('b'),
      to: {
        stack: ['b'],
        kept: [],
        calls: ['a:onUnload', 't1:onUnload', 't3:onUnload', 't2:onUnload', ...three('b')],
      },
    },
    {
      name: 'relaunch may open a tab route',
      from: state(['a']),
      op: relaunch('t1'),
      to: { stack: ['t1'], kept: [], calls: ['a:onUnload', ...three('t1')] },
    },
    {
      name: 'switch tab to a new tab hides the shown tab and loads the new one',
      from: state(['t1']),
      op: switchTab('t2'),
      to: { stack: ['t2'], kept: ['t1'], calls: ['t1:onHide', ...three('t2')] },
    },
    {
      name: 'switch tab to a visited tab only shows it',
      from: state(['t1'], ['t2']),
      op: switchTab('t2'),
      to: { stack: ['t2'], kept: ['t1'], calls: ['t1:onHide', 't2:onShow'] },
    },
    {
      name: 'switch tab closes the pages above; the covered tab gets no onHide',
      from: state(['t1', 'a', 'b']),
      op: switchTab('t2'),
      to: { stack: ['t2'], kept: ['t1'], calls: ['b:onUnload', 'a:onUnload', ...three('t2')] },
    },
    {
      name: 'switch tab to the tab under the pages shows it again',
      from: state(['t1', 'a']),
      op: switchTab('t1'),
      to: { stack: ['t1'], kept: [], calls: ['a:onUnload', 't1:onShow'] },
    },
    {
      name: 'switch tab to the shown tab with nothing above does nothing',
      from: state(['t1'], ['t2']),
      op: switchTab('t1'),
      to: { stack: ['t1'], kept: ['t2'], calls: [] },
    },
    {
      name: 'switch tab from a non-tab bottom unloads it',
      from: state(['a', 'b']),
      op: switchTab('t1'),
      to: { stack: ['t1'], kept: [], calls: ['b:onUnload', 'a:onUnload', ...three('t1')] },
    },
  ])('$name', ({ from, op, to }) => {
    // Stack, kept tabs and calls are compared as a whole, so one extra hook or a kept tab left
    // behind fails the case.
    expect(run(from, op)).toEqual(to);
  });

  it.each([
    { name: 'open of an unknown route', op: open('nope'), failure: 'unknownRoute' },
    { name: 'route case matters', op: open('A'), failure: 'unknownRoute' },
    { name: 'open of a tab route', op: open('t2'), failure: 'tabNeedsSwitchTab' },
    { name: 'redirect to a tab route', op: redirect('t2'), failure: 'tabNeedsSwitchTab' },
    { name: 'switch tab to a non-tab route', op: switchTab('a'), failure: 'notATab' },
    { name: 'relaunch of an unknown route', op: relaunch('nope'), failure: 'unknownRoute' },
  ])('refuses $name', ({ op, failure }) => {
    // One starting state serves these rows. Its stack is not empty, so the refusal has to come
    // from the route lookup or the route's tab flag.
    expect(run(state(['t1', 'a']), op)).toEqual({ failure });
  });

  it('refuses back on a one-page stack', () => {
    // A stack of one page refuses whatever the delta, whereas a delta that is too large on a
    // longer stack is cut down, as in the back(5) case above.
    expect(run(state(['t1']), back(1))).toEqual({ failure: 'nothingToGoBackTo' });
  });
});
