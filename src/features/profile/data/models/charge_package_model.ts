/*
 * Checks one charge package from the service and builds a `ChargePackage` from it; `credit` and
 * `price` must be numbers here, unlike a movement's price, which is text.
 */
import { jsonInt, jsonObject, jsonString, readWith } from '@/core/network/json_schemas';
import { ChargePackage } from '@/features/profile/domain/entities/charge_package';

const chargePackageJson = jsonObject({
  id: jsonInt,
  name: jsonString,
  credit: jsonInt,
  price: jsonInt,
});

export class ChargePackageModel extends ChargePackage {
  static fromJson(json: unknown): ChargePackageModel {
    const read = readWith(chargePackageJson, json);
    return new ChargePackageModel(read.id, read.name, read.credit, read.price);
  }
}
