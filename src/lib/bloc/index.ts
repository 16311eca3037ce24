export type { Emitter, EventHandler } from './bloc';
export { Bloc } from './bloc';
export type { StateListener, StateOf } from './bloc-base';
export { BlocBase } from './bloc-base';
export { Cubit } from './cubit';
export type { Equatable } from './equality';
export { valueEquals } from './equality';
export type { EventSink, EventTransformer, JobHandle } from './transformers';
export { debounce, debounceRestartable, droppable, restartable, sequential } from './transformers';
