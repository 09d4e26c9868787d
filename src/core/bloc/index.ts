export { Bloc, delay, setBlocObserver, type BlocObserver, type Emitter, type Listener, type StateSource } from './bloc';
export { BlocRegistry, blocEntry, type BlocClass, type BlocEntry } from './registry';
export {
  BlocRegistryProvider,
  ListeningScope,
  useBloc,
  useBlocRegistry,
  useBlocListener,
  useBlocState,
  useOwnEvents,
  type ListenerOptions,
  type OwnEvents,
} from './react';
