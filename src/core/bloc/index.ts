export { Bloc, type Emitter } from './bloc';
export { Cubit } from './cubit';
export { PropsEquatable } from './props_equatable';
export { FailedState, factsProps } from './failed_state';
export {
  FailedRequestState,
  LoadRequested,
  RequestInitial,
  RequestLoaded,
  RequestLoading,
  RequestSuccess,
} from './request_states';
export { LoadBloc, RequestBloc } from './request_bloc';
export { BlocProvider, BlocValueProvider, useBloc } from './bloc_provider';
export { useBlocState, useBlocListener } from './hooks';
