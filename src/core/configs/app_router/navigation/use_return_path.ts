import { useLocalSearchParams } from 'expo-router';

import { safeReturnPath } from './return_path';
import { Routes } from '../route_paths';

/** Where a sign-in page leads once signed in: the page its address names, or home. */
export function useReturnPath(): string {
  const { next } = useLocalSearchParams<{ next?: string }>();
  return safeReturnPath(next) ?? Routes.home;
}
