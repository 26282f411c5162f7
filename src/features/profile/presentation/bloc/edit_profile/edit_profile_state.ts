import { FailedRequestState, RequestInitial, RequestLoading, RequestSuccess } from '@/core/bloc';

export class EditProfileInitial extends RequestInitial {}

export class EditProfileLoading extends RequestLoading {}

export class EditProfileSuccess extends RequestSuccess {}

/** Keeps why the update failed and what the service said, so that the form can pick its line. */
export class EditProfileError extends FailedRequestState {}

export type EditProfileState =
  EditProfileInitial | EditProfileLoading | EditProfileSuccess | EditProfileError;
