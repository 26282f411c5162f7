/*
 * The load request for the profile; it carries no data.
 */
import { LoadRequested } from '@/core/bloc';

export class ProfileLoadRequested extends LoadRequested {}

export type ProfileEvent = ProfileLoadRequested;
