import { BlocBase } from './bloc-base';

// A holder driven by method calls that emit states.
export abstract class Cubit<S> extends BlocBase<S> {}
