import { ActionSheetProvider, useActionSheet as useSheetLibrary } from '@expo/react-native-action-sheet';
import type { ComponentProps, ReactNode } from 'react';

import { ActionSheetOpener } from './actionSheet';

function Opener({ children }: { children: ReactNode }) {
  return <ActionSheetOpener value={useSheetLibrary()}>{children}</ActionSheetOpener>;
}

/** Hosts the action sheets that the screens below open; a sheet covers the host's whole box. */
export function ActionSheetHost({ children, ...options }: ComponentProps<typeof ActionSheetProvider>) {
  return (
    <ActionSheetProvider {...options}>
      <Opener>{children}</Opener>
    </ActionSheetProvider>
  );
}
