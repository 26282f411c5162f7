/*
 * Reads one purchasable charge package, checking the record against a schema before building the
 * entity.
 */
import { jsonInt, jsonObject, jsonShownText, readWith } from '@/core/network/json_schemas';
import { kTextLimits } from '@/core/utils/cut_text';
import { ChargePackage } from '@/features/profile/domain/entities/charge_package';

const chargePackageJson = jsonObject({
  id: jsonInt,
  name: jsonShownText(kTextLimits.name),
  credit: jsonInt,
  price: jsonInt,
});

export class ChargePackageModel extends ChargePackage {
  static fromJson(json: unknown): ChargePackageModel {
    const read = readWith(chargePackageJson, json);
    // Credit and price are both integers passed by position, so the compiler would not catch them
    // being swapped.
    return new ChargePackageModel(read.id, read.name, read.credit, read.price);
  }
}
