import { factsOf } from '@/core/errors/failure_texts';
import { Bloc } from '@/core/bloc';
import type { GetAnnouncementsUsecase } from '@/features/home/domain/usecases/get_announcements_usecase';

import { HomeLoadRequested, type HomeEvent } from './home_event';
import { HomeError, HomeInitial, HomeLoaded, HomeLoading, type HomeState } from './home_state';

/** The announcements of the home tab; every load passes through `HomeLoading` again. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly getAnnouncements: GetAnnouncementsUsecase) {
    super(new HomeInitial());
    this.on(HomeLoadRequested, async (_event, emit) => {
      emit(new HomeLoading());
      const result = await this.getAnnouncements.call();
      emit(
        result.fold<HomeState>(
          (failure) => {
            const facts = factsOf(failure);
            return new HomeError(failure.message, facts.kind ?? 'other', facts.serviceMessage);
          },
          (announcements) => new HomeLoaded(announcements),
        ),
      );
    });
  }
}
