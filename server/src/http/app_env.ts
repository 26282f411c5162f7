/*
 * Types the Hono context so `customer`, set by `requireCustomer`, reads as a `CustomerRow`.
 */
import type { CustomerRow } from '../repositories/customer_repository';

export type AppEnv = { Variables: { customer: CustomerRow } };
