import { jsonStringWith } from '@/core/network/json_schemas';

/**
 * A required string whose reading error never quotes the value received: a token of the wrong
 * type is still the service's credential, and the error text reaches the sign-in log line.
 */
export const secretString = jsonStringWith('Invalid type: Expected string (the value is not shown)');
