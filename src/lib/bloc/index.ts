export { Bloc, type Emitter, type EventClass, type EventTransformer } from './bloc';
export { BroadcastStream, type Unsubscribe } from './broadcast';
export { Cubit, StateHolder } from './cubit';
export { isEquatable, keep, valueEquals, type Equatable } from './equality';
export { useBlocListener, useBlocState } from './hooks';
export {
  MultiProvider,
  Provider,
  createToken,
  provide,
  useMaybeProvided,
  useProvided,
  type Key,
  type ProvideSpec,
  type Token,
} from './provider';
