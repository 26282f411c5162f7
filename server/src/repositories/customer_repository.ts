/*
 * Reads and writes the customers table through prepared statements, with values bound as
 * parameters. Lookups return the whole row, password hash included, or undefined when nothing
 * matches. Profile details and the password hash have separate updates, so changing one leaves the
 * other's columns alone. Row types are plain casts: the compiler won't notice when a column and
 * its field drift apart.
 */
import type { Db } from '../db/database';

export type CustomerRow = {
  id: number;
  name: string;
  mobile: string;
  email: string;
  gender: number;
  password_hash: string;
  avatar_url: string | null;
  created_at: number;
};

export type NewCustomer = {
  name: string;
  mobile: string;
  email: string;
  gender: number;
  passwordHash: string;
  createdAt: number;
};

export type CustomerDetails = { name: string; mobile: string; email: string; gender: number };

export class CustomerRepository {
  constructor(private readonly db: Db) {}

  findById(id: number): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as
      CustomerRow | undefined;
  }

  findByMobile(mobile: string): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE mobile = ?').get(mobile) as
      CustomerRow | undefined;
  }

  findByEmail(email: string): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as
      CustomerRow | undefined;
  }

  /**
   * No avatar_url is written here, so a new row gets whatever default the table gives that column.
   */
  create(customer: NewCustomer): number {
    const result = this.db
      .prepare(
        'INSERT INTO customers (name, mobile, email, gender, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        customer.name,
        customer.mobile,
        customer.email,
        customer.gender,
        customer.passwordHash,
        customer.createdAt,
      );
    return Number(result.lastInsertRowid);
  }

  /**
   * Overwrites all four columns, so pass the current value for anything that should stay. An id
   * that matches no row changes nothing and raises no error.
   */
  updateDetails(id: number, details: CustomerDetails): void {
    this.db
      .prepare('UPDATE customers SET name = ?, mobile = ?, email = ?, gender = ? WHERE id = ?')
      .run(details.name, details.mobile, details.email, details.gender, id);
  }

  setPasswordHash(id: number, passwordHash: string): void {
    this.db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }
}
