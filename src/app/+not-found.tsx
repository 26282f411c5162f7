/*
 * Paths that match no route show the router's own error widget.
 */
import { Routes } from '@/core/configs/app_router/error_page';

export default Routes.errorWidget;
