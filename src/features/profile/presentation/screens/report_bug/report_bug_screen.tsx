/*
 * Draws the bug report form and sends it through ReportBugBloc. An effect gathers the device facts
 * first, and the form replaces the spinner only when they are in. The fields, their error texts
 * and the facts are local state, while the bloc's state decides whether the button is busy. A send
 * checks both fields, builds a BugReport from them and the facts, and adds it as an event; the
 * listener then shows the outcome and, on success, clears the form and goes home.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { returnTo } from '@/core/configs/app_router/navigation/go';
import { Routes } from '@/core/configs/app_router/route_paths';
import { failureText } from '@/core/errors/failure_texts';
import { useAppTheme } from '@/core/themes/theme_provider';
import { useAppMessage } from '@/core/widgets/app_message_host';
import { AppText } from '@/core/widgets/app_text';
import { BaseScaffold } from '@/core/widgets/base_scaffold';
import { ChoiceDropdown, type Choice } from '@/core/widgets/forms/choice_dropdown';
import { FilledButton } from '@/core/widgets/forms/form_buttons';
import { TopBar } from '@/core/widgets/top_bar';
import { BugReport } from '@/features/profile/domain/entities/bug_report';
import type { DeviceFacts } from '@/features/profile/domain/entities/device_facts';
import type { GatherDeviceFacts } from '@/features/profile/domain/usecases/gather_device_facts';
import { ReportBugBloc } from '@/features/profile/presentation/bloc/report_bug/report_bug_bloc';
import { ReportBugRequested } from '@/features/profile/presentation/bloc/report_bug/report_bug_event';
import { DescriptionField } from '@/features/profile/presentation/widgets/report_bug/description_field';

export const REPORT_BUG_TITLE = 'گزارش باگ';
/**
 * The order here is the order in the dropdown. Each label is also the value put in the report, so
 * rewording one changes what is sent and not just what is shown.
 */
export const kFeatures = ['ورود / ثبت‌نام', 'پروفایل', 'اسکنر', 'اعلان‌ها', 'پرداخت', 'سایر'] as const;
export const NO_FEATURE_MESSAGE = 'لطفاً یک گزینه را انتخاب کنید';
export const NO_DESCRIPTION_MESSAGE = 'لطفاً مشکل را توضیح دهید';
export const REPORT_SENT_MESSAGE = 'گزارش شما ارسال شد. متشکریم!';
export const REPORT_FAILED_MESSAGE =
  'متاسفانه نتونستیم پیغام شما رو بفرستیم لطفا با تیم پشتیبانی تماس بگیرید.';
export const SEND_LABEL = 'ارسال گزارش';
export const SENDING_LABEL = 'درحال ارسال...';

/**
 * Built once at module level, so the dropdown receives the same array on every render.
 */
const kFeatureChoices: readonly Choice<string>[] = kFeatures.map((feature) => ({ label: feature, value: feature }));

/**
 * An undefined field has no message. A missing key means the same, which is why an empty object
 * can serve as the starting state.
 */
interface FieldErrors {
  readonly feature?: string;
  readonly description?: string;
}

/**
 * Checks the two fields independently, so both messages can appear together: null and '' give two
 * errors, while a chosen feature with '   ' gives none.
 */
function check(feature: string | null, description: string): FieldErrors {
  return {
    feature: feature === null ? NO_FEATURE_MESSAGE : undefined,
    // Only an empty text fails: a description of spaces is sent (trimmed to nothing).
    description: description === '' ? NO_DESCRIPTION_MESSAGE : undefined,
  };
}

/**
 * The bug report form. The device and app facts are gathered first (a spinner meanwhile); the
 * form is checked only when it is sent.
 */
export function ReportBugScreen({ gatherDeviceFacts }: { gatherDeviceFacts: GatherDeviceFacts }) {
  const { colors } = useAppTheme();
  const bloc = useBloc(ReportBugBloc);
  const state = useBlocState(bloc);
  const messages = useAppMessage();
  const [deviceFacts, setDeviceFacts] = useState<DeviceFacts | null>(null);
  const [selectedFeature, setSelectedFeature] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  // Tells an answer that arrives late whether the screen is still mounted. It is a ref so that the
  // running async function sees the current value and changing it causes no render.
  const shown = useRef(true);

  useEffect(() => {
    // Set on each run because the cleanup of the run before has left it false. Without this line,
    // facts gathered after gatherDeviceFacts changes would be dropped and the spinner would stay.
    shown.current = true;
    // The async work sits in an inner function because an effect may return only its cleanup, and
    // an async effect would return a promise.
    const _gatherDeviceInfo = async () => {
      const facts = await gatherDeviceFacts.call();
      if (shown.current) setDeviceFacts(facts);
    };
    void _gatherDeviceInfo();
    return () => {
      shown.current = false;
    };
  }, [gatherDeviceFacts]);

  useBlocListener(bloc, (next) => {
    switch (next.kind) {
      case 'success':
        messages.show(REPORT_SENT_MESSAGE);
        // The fields are emptied before leaving, so the screen holds no sent report should it stay
        // mounted under another page.
        setDescription('');
        setSelectedFeature(null);
        returnTo(Routes.home);
        return;
      case 'error':
        // The form keeps what the customer wrote, whatever the cause.
        messages.show(
          failureText(next.facts, { screenText: REPORT_FAILED_MESSAGE, preferServiceMessage: true }),
        );
        return;
      case 'initial':
      case 'loading':
        return;
    }
  });

  const _submitReport = () => {
    const found = check(selectedFeature, description);
    // Replaces both messages with the result of this check, so nothing from an earlier send
    // lingers.
    setErrors(found);
    if (found.feature !== undefined || found.description !== undefined) return;
    // Neither value should be null by now, as the check has passed and the button is drawn only
    // with the facts loaded. The line narrows both types for the call below.
    if (selectedFeature === null || deviceFacts === null) return;
    bloc.add(new ReportBugRequested(BugReport.fromForm(selectedFeature, description, deviceFacts)));
  };

  // A corrected field drops its message at once; the others wait for the next send.
  const chooseFeature = (feature: string) => {
    setSelectedFeature(feature);
    // Works from the current errors and keeps the other field's message: with both shown, only the
    // description's remains. Nothing is set when there is no message to clear.
    if (errors.feature !== undefined) setErrors((current) => ({ ...current, feature: undefined }));
  };
  const editDescription = (text: string) => {
    setDescription(text);
    // An empty text would fail the check again, so the message stays until there is at least one
    // character, even a space.
    if (errors.description !== undefined && text !== '') {
      setErrors((current) => ({ ...current, description: undefined }));
    }
  };

  // Drives both the label and the disabled flag of the button, which keeps a second press from
  // sending the report twice.
  const sending = state.kind === 'loading';
  return (
    <BaseScaffold
      appBar={<TopBar title={REPORT_BUG_TITLE} backFallback={Routes.settings} />}
      body={
        deviceFacts === null ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="در حال بارگذاری" />
          </View>
        ) : (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <AppText variant="titleMedium" style={styles.heading}>
              ویژگی مورد نظر
            </AppText>
            <ChoiceDropdown
              testID="report-bug-feature"
              options={kFeatureChoices}
              value={selectedFeature}
              hint="انتخاب کنید"
              accessibilityLabel="ویژگی مورد نظر"
              onChange={chooseFeature}
              error={errors.feature}
            />
            <DescriptionField
              testID="report-bug-description"
              label="توضیح مشکل"
              lines={5}
              value={description}
              onChangeText={editDescription}
              error={errors.description}
            />
            <FilledButton label={sending ? SENDING_LABEL : SEND_LABEL} disabled={sending} onPress={_submitReport} />
          </ScrollView>
        )
      }
    />
  );
}

/**
 * The scroll area is widened by 20 on each side through its negative margin, and the form's
 * padding of 20 moves the content back. The fields keep their place while scrolling content can
 * reach the wider edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, margin: -20 },
  form: { padding: 20 },
  heading: { marginBottom: 8 },
});
