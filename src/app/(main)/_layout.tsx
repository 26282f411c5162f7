/*
 * This route group's stack renders as the child of a single wrapper.
 */
import { MainShellWrapper } from '@/core/configs/app_router/main_shell_wrapper';
import { ShellStack } from '@/core/configs/app_router/stacks';

export default function MainShellLayout() {
  return (
    <MainShellWrapper>
      <ShellStack />
    </MainShellWrapper>
  );
}
