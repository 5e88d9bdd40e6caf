import { AccessibilityInfo } from 'react-native';

// iOS calls "Increase Contrast" the darker system colours.
export const moreContrastRequested = (): Promise<boolean> => AccessibilityInfo.isDarkerSystemColorsEnabled();
