import { FailureMessage } from './scan_error_message';

interface BuyErrorMessageProps {
  readonly message: string;
  readonly onBackPressed: () => void;
}

/** The view after a failed payment: what is known about it and the way back to the camera. */
export function BuyErrorMessage({ message, onBackPressed }: BuyErrorMessageProps) {
  return <FailureMessage message={message} onBackPressed={onBackPressed} />;
}
