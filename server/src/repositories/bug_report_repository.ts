/*
 * Stores bug reports and reads them back. Reports come in with camelCase fields and are returned
 * as rows under the table's column names, so a new field needs both types, the column list and the
 * run arguments changed together.
 */
import type { Db } from '../db/database';

export type NewBugReport = {
  customerId: number;
  feature: string;
  message: string;
  platform: string;
  platformDetails: string | null;
  appName: string | null;
  packageName: string | null;
  version: string | null;
  userName: string | null;
  createdAt: number;
};

export type BugReportRow = {
  id: number;
  customer_id: number | null;
  feature: string;
  message: string;
  platform: string;
  platform_details: string | null;
  app_name: string | null;
  package_name: string | null;
  version: string | null;
  user_name: string | null;
  created_at: number;
};

export class BugReportRepository {
  constructor(private readonly db: Db) {}

  /**
   * The arguments bind by position and must follow the column list exactly. Number turns the new
   * row's id into a plain number even if the driver returns a bigint.
   */
  create(report: NewBugReport): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO bug_reports (customer_id, feature, message, platform, platform_details, app_name, package_name,
             version, user_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          report.customerId,
          report.feature,
          report.message,
          report.platform,
          report.platformDetails,
          report.appName,
          report.packageName,
          report.version,
          report.userName,
          report.createdAt,
        ).lastInsertRowid,
    );
  }

  /** Every stored report, oldest first. */
  listAll(): BugReportRow[] {
    return this.db.prepare('SELECT * FROM bug_reports ORDER BY id').all() as BugReportRow[];
  }

  /**
   * COUNT yields one row even for an empty table, so the result is 0 there and never undefined.
   */
  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM bug_reports').get() as { n: number }).n;
  }
}
