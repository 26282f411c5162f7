export { Bloc, type Emitter } from './bloc';
export { Cubit } from './cubit';
export { StateHolder, type StateListener } from './state_holder';
export { valueEquals, defaultStateEquals, type Equatable } from './equality';
export { PropsEquatable } from './props_equatable';
export {
  FailedRequestState,
  LoadRequested,
  RequestInitial,
  RequestLoaded,
  RequestLoading,
  RequestSuccess,
} from './request_states';
export { LoadBloc, RequestBloc, type LoadStateClasses, type RequestStates } from './request_bloc';
export { BlocProvider, BlocValueProvider, useBloc, type HolderType } from './bloc_provider';
export { useBlocState, useBlocListener } from './hooks';
