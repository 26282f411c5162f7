/*
 * Passes the version reader on as a function, not called here, while the support contact is
 * computed on each render.
 */
import { supportContact } from '@/core/configs/support_contact';
import { installedVersionName } from '@/core/platform/app_info/app_info';
import { AboutUsScreen } from '@/features/profile/presentation/screens/settings/about_us_screen';

export default function AboutUsRoute() {
  return <AboutUsScreen readVersion={installedVersionName} supportContact={supportContact()} />;
}
