export { ProfileStack as default } from '@/core/configs/app_router/stacks';
