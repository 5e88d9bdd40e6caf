import { ActionSheetProvider, useActionSheet as useSheetLibrary } from '@expo/react-native-action-sheet';
import { useMemo, type ComponentProps, type ReactNode } from 'react';

import { ActionSheetOpener } from './actionSheet';
import { settleSheetLayer } from './actionSheetLayer';

function Opener({ children }: { children: ReactNode }) {
  const { showActionSheetWithOptions } = useSheetLibrary();
  const opener = useMemo(
    () => ({
      showActionSheetWithOptions: ((options, onSelect) => {
        // A modal layer holds the focus and the screen reader, answers Escape and Android's back with the cancel
        // button, and gives the focus back once the sheet closes.
        showActionSheetWithOptions({ ...options, useModal: true }, onSelect);
        settleSheetLayer(options.title ?? 'Options');
      }) satisfies typeof showActionSheetWithOptions,
    }),
    [showActionSheetWithOptions],
  );
  return <ActionSheetOpener value={opener}>{children}</ActionSheetOpener>;
}

/** Hosts the action sheets that the screens below open; a sheet covers the host's whole box. */
export function ActionSheetHost({ children, ...options }: ComponentProps<typeof ActionSheetProvider>) {
  return (
    <ActionSheetProvider {...options}>
      <Opener>{children}</Opener>
    </ActionSheetProvider>
  );
}
