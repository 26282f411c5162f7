/*
 * Reads the reply to a package purchase and keeps only its payment link.
 */
import { jsonObject, jsonString, jsonUnknown, readWith } from '@/core/network/json_schemas';
import { PackageShaparak } from '@/features/profile/domain/entities/package_shaparak';

import { Transaction } from './transaction';

const packageShaparakJson = jsonObject({
  paymentLink: jsonString,
  transaction: jsonUnknown,
});

export class PackageShaparakModel extends PackageShaparak {
  static fromJson(json: unknown): PackageShaparakModel {
    const read = readWith(packageShaparakJson, json);
    // Called for its check alone: a malformed transaction throws here, before a link is handed
    // out.
    Transaction.fromJson(read.transaction);
    return new PackageShaparakModel(read.paymentLink);
  }
}
