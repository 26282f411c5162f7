/*
 * Route page that reads the payment address from its own path and hands it to the payment screen.
 */
import { usePathParameter } from '@/core/configs/app_router/navigation/path_parameters';
import { BankPaymentScreen } from '@/features/profile/presentation/screens/charge/bank_payment_screen';

export default function BankPaymentRoute() {
  const paymentUrl = usePathParameter('paymentUrl');
  return <BankPaymentScreen paymentUrl={paymentUrl} />;
}
