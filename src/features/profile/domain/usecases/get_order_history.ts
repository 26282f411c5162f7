/*
 * Hands the request for the customer's station purchases to the repository and returns its Result
 * without sorting or limiting the list; the parameter is unused.
 */
import type { Result } from '@/core/types/result';
import { NoParams, UseCase } from '@/core/usecases/usecase';

import type { OrderHistory } from '../entities/order_history';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetOrderHistory extends UseCase<OrderHistory[], NoParams> {
  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<OrderHistory[]>> {
    return this.repository.getOrderHistory();
  }
}
