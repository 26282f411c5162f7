import { useRoute } from 'expo-router';

/**
 * A path parameter of the current route, percent-decoded exactly once. The router decodes the
 * path once when it reads it; `useLocalSearchParams` would decode that value a second time, which
 * turns an encoded "%" (or "%2F" inside a link carried as one segment) into something else.
 */
export function usePathParameter(name: string): string {
  const params: unknown = useRoute().params;
  if (typeof params !== 'object' || params === null) return '';
  const value: unknown = (params as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.filter((part) => typeof part === 'string').join('/');
  return '';
}
