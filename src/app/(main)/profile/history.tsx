export { HistoryScreen as default } from '@/features/profile/presentation/screens/history/history_screen';
