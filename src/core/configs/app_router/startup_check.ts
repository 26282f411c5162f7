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
 * Sends the start-up check off as soon as the registry is filled, before any page is drawn; the
 * root's provider takes this machine over.
 */
export function beginStartupCheck(create: () => StartupBloc = createStartupBloc): StartupBloc {
  if (appStartupBloc === null || appStartupBloc.isClosed) appStartupBloc = create();
  return appStartupBloc;
}

/**
 * The root's creator of the app-wide start-up machine: the one already checking. A render that
 * React throws away before it is shown gets the same machine as the one it shows, so the check
 * is not sent twice; once the root's provider has closed it, the next root starts a new one.
 */
export function takeStartupBloc(): StartupBloc {
  return beginStartupCheck();
}
