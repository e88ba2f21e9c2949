export { default as Search } from './Search.vue';
export { CUSTOMER_SEARCH, NAME_FILTER_PICKER, pickerOf } from './searchWay';
