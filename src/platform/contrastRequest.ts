import { AccessibilityInfo } from 'react-native';

// Android offers its "High contrast text" setting to apps; the system itself also redraws text while it is on.
export const moreContrastRequested = (): Promise<boolean> => AccessibilityInfo.isHighTextContrastEnabled();
