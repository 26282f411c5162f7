import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

/** A light tick; a device without haptics simply stays silent. */
export function lightHaptic(): void {
  impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
}
