/*
 * Single import path for the virtual list component and `viewportSize`.
 */
import CVirtualList, { cVirtualListNames, type CVirtualListExpose } from './CVirtualList.vue';
import { viewportSize } from './virtualList';

export { CVirtualList, cVirtualListNames, viewportSize, type CVirtualListExpose };
