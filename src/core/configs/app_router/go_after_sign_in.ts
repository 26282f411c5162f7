import { sl } from '@/core/service_locator/sl';

import { goTo } from './go';
import { Routes } from './route_paths';
import { SignInReturn } from './sign_in_return';

/** Every sign-in (password, code, sign-up) ends here: on the page it was opened for, or home. */
export function goAfterSignIn(): void {
  goTo(sl.get(SignInReturn).take() ?? Routes.home);
}
