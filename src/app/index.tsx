/*
 * The root path has no screen of its own and redirects to splash.
 */
import { Redirect } from 'expo-router';

import { Routes } from '@/core/configs/app_router/route_paths';

export default function Index() {
  return <Redirect href={Routes.splash} />;
}
