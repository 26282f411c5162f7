/*
 * Binds the generic load machine to the announcements: one event class starts a load, the use case
 * supplies the list, and the four state classes mark the stages.
 */
import { LoadBloc } from '@/core/bloc';
import type { Announcement } from '@/features/home/domain/entities/announcement';
import type { GetAnnouncementsUsecase } from '@/features/home/domain/usecases/get_announcements_usecase';

import { HomeLoadRequested, type HomeEvent } from './home_event';
import { HomeError, HomeInitial, HomeLoaded, HomeLoading, type HomeState } from './home_state';

/** The announcements of the home tab; every load passes through `HomeLoading` again. */
export class HomeBloc extends LoadBloc<HomeEvent, HomeState, readonly Announcement[]> {
  constructor(getAnnouncements: GetAnnouncementsUsecase) {
    // The arrow keeps `call` attached to its use case; a bare `getAnnouncements.call` would lose
    // `this`.
    super(HomeLoadRequested, () => getAnnouncements.call(), {
      initial: HomeInitial,
      loading: HomeLoading,
      loaded: HomeLoaded,
      failed: HomeError,
    });
  }
}
