import * as v from 'valibot';

import { jsonString, readWith } from '@/core/network/json_schemas';
import { Otp } from '@/features/auth/domain/entities/otp';

const otpJson = v.object({ temporaryToken: jsonString });

export class OtpModel extends Otp {
  static fromJson(json: unknown): OtpModel {
    return new OtpModel(readWith(otpJson, json).temporaryToken);
  }
}
