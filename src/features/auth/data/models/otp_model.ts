import * as v from 'valibot';

import { readWith } from '@/core/network/json_schemas';
import { Otp } from '@/features/auth/domain/entities/otp';

import { secretString } from './secret_string';

const otpJson = v.object({ temporaryToken: secretString });

export class OtpModel extends Otp {
  static fromJson(json: unknown): OtpModel {
    return new OtpModel(readWith(otpJson, json).temporaryToken);
  }
}
