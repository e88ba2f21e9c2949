export {
  default as SelectCustomer,
  selectCustomerNames,
  type SelectCustomerExpose,
} from './SelectCustomer.vue';
export { maskMobile, tagOf, tagTypes, type CustomerRow } from './customerRows';
