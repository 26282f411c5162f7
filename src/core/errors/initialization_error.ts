import { exceptionText } from './app_exception';

/** Start-up could not prepare something the app cannot run without; its text is the cause's. */
export class InitializationError extends Error {
  constructor(readonly cause: unknown) {
    super(exceptionText(cause));
    this.name = 'InitializationError';
  }
}
