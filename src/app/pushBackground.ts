export function registerBackgroundHandler(): void {}
