import CVirtualList, { cVirtualListNames, type CVirtualListExpose } from './CVirtualList.vue';

export { CVirtualList, cVirtualListNames, type CVirtualListExpose };
