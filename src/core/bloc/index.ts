export { Bloc, type Emitter } from './bloc';
export { Cubit } from './cubit';
export { StateHolder, type StateListener } from './state_holder';
export { valueEquals, defaultStateEquals, type Equatable } from './equality';
export { BlocProvider, BlocValueProvider, useBloc, type HolderType } from './bloc_provider';
export { useBlocState, useBlocListener } from './hooks';
