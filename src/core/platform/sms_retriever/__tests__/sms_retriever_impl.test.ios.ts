import { SmsRetrieverImpl } from '../sms_retriever_impl';

// iOS has no SMS consent service: the code field's one-time-code autofill offers the code instead.
test('on iOS the retriever reads no message and has nothing to stop', async () => {
  const retriever = new SmsRetrieverImpl();
  await expect(retriever.getSmsCode()).resolves.toBeNull();
  await expect(retriever.dispose()).resolves.toBeUndefined();
});
