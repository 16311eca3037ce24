export type { Emitter, EventHandler } from './bloc';
export { Bloc } from './bloc';
export type { StateListener, StateOf } from './bloc-base';
export { BlocBase } from './bloc-base';
export { Cubit } from './cubit';
export type { Equatable } from './equality';
export { valueEquals } from './equality';
export type { EventSink, EventTransformer } from './transformers';
export { debounce, sequential } from './transformers';
