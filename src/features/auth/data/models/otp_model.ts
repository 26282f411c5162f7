/*
 * Turns the decoded payload of a code-request reply into an `Otp`, reading `temporaryToken`
 * through `secretString` so that a wrong-typed value stays out of the error text.
 */
import { jsonObject, readWith } from '@/core/network/json_schemas';
import { Otp } from '@/features/auth/domain/entities/otp';

import { secretString } from './secret_string';

const otpJson = jsonObject({ temporaryToken: secretString });

export class OtpModel extends Otp {
  static fromJson(json: unknown): OtpModel {
    return new OtpModel(readWith(otpJson, json).temporaryToken);
  }
}
