import { PropsEquatable } from '../props_equatable';

export class ProfileLoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}

export type ProfileEvent = ProfileLoadRequested;
