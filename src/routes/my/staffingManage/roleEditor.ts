// The role editor's rules: the five groups taken from the permission tree, the marks of a role's
// permissions, the toggle, and the ids a save sends.
import { isRecord, textOf } from '@/domain/records';

/** The groups in the order shown; a top-level node is one only when its code and name both match. */
export const GROUPS: readonly { title: string; code: string; name: string }[] = [
  { title: '收货', code: 'cooperative.receipt', name: '收货' },
  { title: '卖货', code: 'cooperative.sell', name: '卖货' },
  { title: '账务', code: 'cooperative.financial', name: '财务' },
  { title: '业务配置', code: 'cooperative.configuration', name: '业务配置' },
  { title: '底部菜单', code: 'cooperative.menu', name: '底部菜单' },
];

/** A permission of the first level below a group; `isDel` is its selection flag here. */
export interface PermissionButton {
  id: unknown;
  permissionName: string;
  isDel: unknown;
  /** The ids below it in the tree, which the page does not show: they go with it. */
  below?: number[];
}

export interface PermissionGroup {
  title: string;
  nodes: PermissionButton[];
}

export const emptyGroups = (): PermissionGroup[] =>
  GROUPS.map((g) => ({ title: g.title, nodes: [] }));

const listOf = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : []);

/** Every id below a node, at any depth. */
function idsBelow(node: Record<string, unknown>): number[] {
  return listOf(node.child).flatMap((c) => {
    const id = idNumber(c.id);
    return [...(id === null ? [] : [id]), ...idsBelow(c)];
  });
}

/** The five groups of a tree (the reply's `data`); a group without its node is empty. */
export function groupsOf(tree: unknown): PermissionGroup[] {
  const top = listOf(tree);
  return GROUPS.map((g) => {
    const found = top.find((n) => n.permissionCode === g.code && n.permissionName === g.name);
    return {
      title: g.title,
      nodes: listOf(found?.child).map((c) => ({
        id: c.id,
        permissionName: textOf(c.permissionName),
        isDel: c.isDel,
        below: idsBelow(c),
      })),
    };
  });
}

/** An id as the number it stands for; null for one that is none ("", "a", null). */
export function idNumber(v: unknown): number | null {
  const t = textOf(v).trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The ids of a role's permissions as numbers, each once; ids that are none are left out. */
export function heldIdsOf(data: unknown): number[] {
  if (!Array.isArray(data)) return [];
  const ids = data.map(idNumber).filter((n): n is number => n !== null);
  return [...new Set(ids)];
}

/** Marks each shown node 1 when the role holds it, else 0; ids compared as numbers. */
export function markGroups(groups: PermissionGroup[], held: readonly number[]): void {
  for (const g of groups) {
    for (const n of g.nodes) {
      const id = idNumber(n.id);
      n.isDel = id !== null && held.includes(id) ? 1 : 0;
    }
  }
}

/** A tap flips the flag: 0 becomes 1, anything else 0. */
export const toggled = (flag: unknown): 0 | 1 => (flag === 0 ? 1 : 0);

export const isActive = (flag: unknown): boolean => flag === 1;

/** The shown ids switched on, group by group in list order, as numbers. */
export function collectIds(groups: readonly PermissionGroup[]): number[] {
  return groups
    .flatMap((g) => g.nodes)
    .filter((n) => n.isDel === 1)
    .map((n) => idNumber(n.id))
    .filter((n): n is number => n !== null);
}

/**
 * What a save sends: the shown ids switched on, then every id the role held that the page does
 * not show, each once: a deeper node only while the shown node above it is on (switching a
 * permission off takes what hangs below it), an id outside the five groups always. A save so
 * never drops what it could not offer.
 */
export function idsToSave(groups: readonly PermissionGroup[], held: readonly number[]): number[] {
  const nodes = groups.flatMap((g) => g.nodes);
  const shown = new Set(nodes.map((n) => idNumber(n.id)).filter((n) => n !== null));
  const parentOn = new Map<number, boolean>();
  for (const n of nodes) for (const id of n.below ?? []) parentOn.set(id, n.isDel === 1);
  const out = collectIds(groups);
  for (const id of held) {
    if (shown.has(id) || out.includes(id)) continue;
    if (parentOn.get(id) === false) continue;
    out.push(id);
  }
  return [...new Set(out)];
}

export const clearMarks = (groups: PermissionGroup[]): void => {
  for (const g of groups) for (const n of g.nodes) n.isDel = 0;
};

/** The message with which a role save counts as done. */
export const SAVED_MESSAGE = '查询成功';
/** The back after a save. */
export const BACK_AFTER_SAVE_MS = 1000;
