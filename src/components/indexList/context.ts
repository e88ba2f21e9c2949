import type { InjectionKey } from 'vue';

/** One group as its list knows it. */
export interface IndexItemHandle {
  /** The group's element, once mounted. */
  el(): HTMLElement | null;
  /** The id its anchor gave it ('' until then). */
  id(): string;
}

/** What a list offers the groups inside it. */
export interface IndexListContext {
  register(item: IndexItemHandle): void;
  unregister(item: IndexItemHandle): void;
  /** A group's id changed: the list measures again. */
  changed(): void;
}

/** What a group offers its anchor. */
export interface IndexItemContext {
  setId(id: string): void;
}

export const INDEX_LIST: InjectionKey<IndexListContext> = Symbol('cIndexList');
export const INDEX_ITEM: InjectionKey<IndexItemContext> = Symbol('cIndexItem');
