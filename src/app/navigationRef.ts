import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/routes';

// Pushes arrive outside any screen, so they navigate through the container itself.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
