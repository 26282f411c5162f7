import { main, startServices } from '@/main';
import type { StartupBloc } from '@/features/startup/presentation/bloc/startup_bloc';
import { StartupInitial, StartupLoading, type StartupState } from '@/features/startup/presentation/bloc/startup_state';

import { beginStartupCheck } from './startup_check';

/** The longest the router's code waits for the start-up check before it is fetched anyway. */
export const CHECK_HEAD_START_CAP_MS = 150;

export interface EarlyStartSteps {
  startServices: () => Promise<void>;
  main: () => Promise<void>;
  beginStartupCheck: () => StartupBloc;
  capMs: number;
}

const defaultSteps: EarlyStartSteps = { startServices, main, beginStartupCheck, capMs: CHECK_HEAD_START_CAP_MS };

const checking = (state: StartupState) => state instanceof StartupInitial || state instanceof StartupLoading;

function answerOrCap(bloc: StartupBloc, capMs: number): Promise<void> {
  if (!checking(bloc.state)) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(finish, capMs);
    const stop = bloc.subscribe((state) => {
      if (!checking(state)) finish();
    });
    function finish() {
      clearTimeout(timer);
      stop();
      resolve();
    }
  });
}

/**
 * Starts the app's services and sends the start-up check off as soon as the registry is filled;
 * once the check has its answer or `capMs` have passed, whichever is first, finishes the start-up
 * sequence (its time-zone check takes a while and would only hold the check's replies up) and
 * resolves. A failing start-up resolves too: the start-up gate shows the failure.
 */
export async function startAheadOfRouter(steps: Partial<EarlyStartSteps> = {}): Promise<void> {
  const run = { ...defaultSteps, ...steps };
  try {
    await run.startServices();
    const bloc = run.beginStartupCheck();
    await answerOrCap(bloc, run.capMs);
    await run.main();
  } catch {
    // Reported by the start-up gate, which runs the same start-up and gets the same failure.
  }
}
