import { jsonObject, jsonString, readWith } from '@/core/network/json_schemas';
import { User } from '@/features/auth/domain/entities/user';

import { secretString } from './secret_string';

const userJson = jsonObject({
  token: secretString,
  // Must be a string, but the app keeps nothing of the customer but the token.
  name: jsonString,
});

export class UserModel extends User {
  static fromJson(json: unknown): UserModel {
    return new UserModel(readWith(userJson, json).token);
  }
}
