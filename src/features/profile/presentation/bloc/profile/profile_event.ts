import { PropsEquatable } from '@/core/bloc';

export class ProfileLoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}

export type ProfileEvent = ProfileLoadRequested;
