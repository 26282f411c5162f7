import { PropsEquatable } from '../props_equatable';

export class TagLoadRequested extends PropsEquatable {
  readonly kind = 'loadRequested';
}

export type TagEvent = TagLoadRequested;
