export { ChangeNotifier } from './change_notifier';
export { AsyncValue } from './async_value';
export {
  ProviderBase,
  ProviderContainer,
  changeNotifierProvider,
  family,
  futureProvider,
  provider,
  streamProvider,
  type Override,
  type ProviderOptions,
  type Ref,
} from './container';
export { DeferredUpdates, DeferredUpdatesContext, ProviderScope, useContainer, useProviderRef, useWatch, type WidgetRef } from './react_binding';
