/** Phones show their native splash screen, which the system takes down itself. */
export function removeBootSplash(): void {}
