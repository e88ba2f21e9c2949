export * from './types';
export {
  createFramework,
  NavigationError,
  FRAMEWORK,
  type Framework,
  type FrameworkOptions,
  type LivePage,
} from './runtime';
export { createEvents } from './events';
export { handOver, takeHandOver } from './handOver';
export { pageHost, setPageHost, type PageHost } from './host';
export { createBrowserHistory, createMemoryHistory, type StackHistory } from './history';
export { parseQuery, safeDecode, splitRoute, buildRoute } from './query';
export { createRouteTable, resolveRoute, type RouteTable } from './routeTable';
export { createPlaceholderPage } from './placeholder';
export { rpx, rpxToPx } from './rpx';
export { default as AppFrame } from './AppFrame.vue';
