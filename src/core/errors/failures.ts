/** The one error value above the data layer. Equal when of the same kind with the same message. */
export abstract class Failure {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.message === this.message
    );
  }
}

/** A call to the REST service failed. */
export class ServerFailure extends Failure {}

/** The device storage failed. */
export class CacheFailure extends Failure {}
