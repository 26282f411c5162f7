export { Bloc, type Emitter } from './bloc';
export { Cubit } from './cubit';
export { type Equatable } from './equality';
export { PropsEquatable } from './props_equatable';
export { BlocProvider, BlocValueProvider, useBloc } from './bloc_provider';
export { useBlocState, useBlocListener } from './hooks';
