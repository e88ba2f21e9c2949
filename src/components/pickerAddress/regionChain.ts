// The region picker's three linked columns as a state machine: every step takes the state and one
// event and gives the next state with what to do (loads to send, a choice to hand back). Loads
// are tagged, so an answer that a newer choice has overtaken is dropped, not shown.
import type { Area } from '@/api/areaApi';

export type { Area };

/** 0 provinces, 1 cities, 2 districts. */
export type Level = 0 | 1 | 2;
export const LEVELS: readonly Level[] = [0, 1, 2];

/** Names to select when their columns arrive. */
export interface RegionNames {
  province: string;
  city: string;
  district: string;
}

/** idle: nothing asked (a higher column is not settled); failed: its load did not answer 20000. */
export type ColumnStatus = 'idle' | 'loading' | 'loaded' | 'failed';

type Triple<T> = readonly [T, T, T];

export interface RegionState {
  readonly names: RegionNames;
  readonly columns: Triple<readonly Area[]>;
  readonly indexes: Triple<number>;
  readonly status: Triple<ColumnStatus>;
  /** The tag of the answer each column awaits; null when it awaits none. */
  readonly awaiting: Triple<number | null>;
  /** Confirm was asked while loads were out: hand the choice back once they land. */
  readonly confirmWaiting: boolean;
  readonly lastTag: number;
}

/** One request for a column: the children of `pid`. */
export interface AreaLoad {
  level: Level;
  pid: Area['areaId'];
  tag: number;
}

/** The three records chosen; a lower column may be empty (a city without districts). */
export interface RegionChoice {
  province: Area;
  city: Area | undefined;
  area: Area | undefined;
}

export type RegionEvent =
  | { type: 'start' }
  | { type: 'answer'; load: AreaLoad; areas: readonly Area[] | null }
  | { type: 'turn'; level: Level; index: number }
  | { type: 'names'; names: RegionNames }
  | { type: 'confirm' }
  | { type: 'dismiss' }
  | { type: 'retry' };

export type RegionEffect =
  { kind: 'load'; load: AreaLoad } | { kind: 'choose'; choice: RegionChoice };

export interface RegionStep {
  state: RegionState;
  effects: RegionEffect[];
}

/** The provinces are the children of this id. */
export const ROOT_PID = 0;

export function initialRegionState(names: RegionNames): RegionState {
  return {
    names,
    columns: [[], [], []],
    indexes: [0, 0, 0],
    status: ['idle', 'idle', 'idle'],
    awaiting: [null, null, null],
    confirmWaiting: false,
    lastTag: 0,
  };
}

/** Whether every column has landed, so that confirm can hand back a consistent chain. */
export function isSettled(s: RegionState): boolean {
  return s.status.every((st) => st === 'loaded') && s.columns[0].length > 0;
}

/** Whether a load is out. */
export function isLoading(s: RegionState): boolean {
  return s.status.includes('loading');
}

export function choiceOf(s: RegionState): RegionChoice | null {
  if (!isSettled(s)) return null;
  return {
    province: s.columns[0][s.indexes[0]],
    city: s.columns[1][s.indexes[1]],
    area: s.columns[2][s.indexes[2]],
  };
}

const nameAt = (names: RegionNames, level: Level) =>
  level === 0 ? names.province : level === 1 ? names.city : names.district;

function lastIndexNamed(areas: readonly Area[], name: string): number {
  for (let i = areas.length - 1; i >= 0; i--) if (areas[i].cityName === name) return i;
  return -1;
}

// A small mutable copy of the state, so that each step reads as a list of changes.
interface Draft {
  names: RegionNames;
  columns: (readonly Area[])[];
  indexes: number[];
  status: ColumnStatus[];
  awaiting: (number | null)[];
  confirmWaiting: boolean;
  lastTag: number;
  effects: RegionEffect[];
}

const draftOf = (s: RegionState): Draft => ({
  names: s.names,
  columns: [...s.columns],
  indexes: [...s.indexes],
  status: [...s.status],
  awaiting: [...s.awaiting],
  confirmWaiting: s.confirmWaiting,
  lastTag: s.lastTag,
  effects: [],
});

const triple = <T>(a: readonly T[]): Triple<T> => [a[0], a[1], a[2]];

function done(d: Draft): RegionStep {
  const state: RegionState = {
    names: d.names,
    columns: triple(d.columns),
    indexes: triple(d.indexes),
    status: triple(d.status),
    awaiting: triple(d.awaiting),
    confirmWaiting: d.confirmWaiting,
    lastTag: d.lastTag,
  };
  return { state, effects: d.effects };
}

/** Empties the columns below `level`: what they showed belonged to another parent. */
function clearBelow(d: Draft, level: number): void {
  for (let l = level + 1; l < 3; l++) {
    d.columns[l] = [];
    d.indexes[l] = 0;
    d.status[l] = 'idle';
    d.awaiting[l] = null;
  }
}

function load(d: Draft, level: Level, pid: Area['areaId']): void {
  const tag = ++d.lastTag;
  d.columns[level] = [];
  d.status[level] = 'loading';
  d.awaiting[level] = tag;
  d.effects.push({ kind: 'load', load: { level, pid, tag } });
}

/** The next column's load from the record now chosen at `level`; empty below an empty column. */
function descend(d: Draft, level: Level): void {
  if (level === 2) return;
  const chosen = d.columns[level][d.indexes[level]];
  if (chosen) {
    load(d, (level + 1) as Level, chosen.areaId);
    return;
  }
  for (let l = level + 1; l < 3; l++) {
    d.columns[l] = [];
    d.indexes[l] = 0;
    d.status[l] = 'loaded';
  }
}

function choose(d: Draft, level: Level, index: number): void {
  d.indexes[level] = index;
  clearBelow(d, level);
  descend(d, level);
}

function handBackIfWaiting(d: Draft): void {
  if (!d.confirmWaiting) return;
  const { state } = done({ ...d, effects: [] });
  if (isLoading(state)) return;
  d.confirmWaiting = false;
  const choice = choiceOf(state);
  if (choice) d.effects.push({ kind: 'choose', choice });
}

export function stepRegion(s: RegionState, e: RegionEvent): RegionStep {
  const d = draftOf(s);
  switch (e.type) {
    case 'start': {
      d.indexes = [0, 0, 0];
      d.confirmWaiting = false;
      clearBelow(d, 0);
      load(d, 0, ROOT_PID);
      break;
    }
    case 'answer': {
      const { level, tag } = e.load;
      if (d.awaiting[level] !== tag) return { state: s, effects: [] };
      d.awaiting[level] = null;
      if (e.areas === null) {
        d.status[level] = 'failed';
      } else {
        d.columns[level] = e.areas;
        d.status[level] = 'loaded';
        const named = lastIndexNamed(e.areas, nameAt(d.names, level));
        if (named >= 0) d.indexes[level] = named;
        else if (d.indexes[level] >= e.areas.length) d.indexes[level] = 0;
        descend(d, level);
      }
      handBackIfWaiting(d);
      break;
    }
    case 'turn': {
      const { level, index } = e;
      if (d.status[level] !== 'loaded' || index === d.indexes[level]) break;
      if (index < 0 || index >= d.columns[level].length) break;
      choose(d, level, index);
      break;
    }
    case 'names': {
      d.names = e.names;
      // Columns still loading will select the new names when they land; a landed column turns
      // to its new name, which reloads the columns below it.
      for (const level of LEVELS) {
        if (d.status[level] !== 'loaded') break;
        const named = lastIndexNamed(d.columns[level], nameAt(d.names, level));
        if (named >= 0 && named !== d.indexes[level]) {
          choose(d, level, named);
          break;
        }
      }
      break;
    }
    case 'confirm': {
      const choice = choiceOf(s);
      if (choice) d.effects.push({ kind: 'choose', choice });
      else if (isLoading(s)) d.confirmWaiting = true;
      break;
    }
    case 'dismiss': {
      d.confirmWaiting = false;
      break;
    }
    case 'retry': {
      const failed = LEVELS.find((l) => d.status[l] === 'failed');
      if (failed === undefined) break;
      const parent = failed === 0 ? undefined : d.columns[failed - 1][d.indexes[failed - 1]];
      if (failed > 0 && !parent) break;
      load(d, failed, parent ? parent.areaId : ROOT_PID);
      break;
    }
  }
  return done(d);
}
