export { default as SelectCollectionUser } from './SelectCollectionUser.vue';
export type { SelectCollectionUserExpose } from './SelectCollectionUser.vue';
export { barHeight } from './bills';
