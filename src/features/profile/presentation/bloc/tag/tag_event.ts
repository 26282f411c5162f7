import { PropsEquatable } from '@/core/bloc';

export class TagLoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}

export type TagEvent = TagLoadRequested;
