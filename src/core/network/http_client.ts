import axios, { type AxiosInstance } from 'axios';

import { createToken } from '@/core/service_locator/sl';

/** The registry's HTTP client (axios with default options; `ApiClient` configures it). */
export const HttpClient = createToken<AxiosInstance>('HttpClient');

export function createHttpClient(): AxiosInstance {
  return axios.create();
}
