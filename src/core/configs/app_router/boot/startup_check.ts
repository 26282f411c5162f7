import { sl } from '@/core/service_locator/sl';
import { GetVersion } from '@/features/startup/domain/usecases/get_version';
import { StartupBloc } from '@/features/startup/presentation/bloc/startup_bloc';
import { StartupLoadRequested } from '@/features/startup/presentation/bloc/startup_event';

let appStartupBloc: StartupBloc | null = null;

function createStartupBloc(): StartupBloc {
  const bloc = new StartupBloc(sl.get(GetVersion));
  bloc.add(new StartupLoadRequested());
  return bloc;
}

/**
 * The app-wide startup bloc, its version check sent as soon as the registry is filled (before any
 * page is rendered) and taken over by the root's provider. While it is open every call returns it:
 * a render React throws away before it is shown gets the same bloc as the one it shows, so the
 * check is not sent twice. Once the root's provider has closed it, the next call starts a new one.
 */
export function beginStartupCheck(create: () => StartupBloc = createStartupBloc): StartupBloc {
  if (appStartupBloc === null || appStartupBloc.isClosed) appStartupBloc = create();
  return appStartupBloc;
}
