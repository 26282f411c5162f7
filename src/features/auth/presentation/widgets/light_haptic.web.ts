/** Browsers give no haptic tick: a vibration for every digit would be noise, not feedback. */
export function lightHaptic(): void {}
