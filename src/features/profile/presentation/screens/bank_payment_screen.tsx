import { Text } from 'react-native';

import { PlaceholderPage } from '@/core/configs/app_router/placeholder_page';
import { useAppTheme } from '@/core/themes';

/** Placeholder until the screen itself is built: shows the link it was given. */
export function BankPaymentScreen({ paymentUrl }: { paymentUrl: string }) {
  const { text } = useAppTheme();
  return (
    <PlaceholderPage title="Bank Payment">
      <Text testID="bank-payment-url" selectable style={text.bodyMedium}>
        {paymentUrl}
      </Text>
    </PlaceholderPage>
  );
}
