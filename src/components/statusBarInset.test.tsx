/*
 * Checks that each header bar pads for the status bar exactly once. Both bars run through the same
 * two tests: drawn bare, then inside BelowStatusBar, with the padding measured above the Back
 * button.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { paddingAbove, NOTCH_TOP, onPhone } from '@/testSupport/statusBar';

import { ChevronHeaderBar } from './ChevronHeaderBar';
import { HeaderBar } from './HeaderBar';
import { BelowStatusBar } from './statusBarInset';

const navigation = { canGoBack: () => true, goBack: jest.fn() };

describe.each<[string, ReactElement]>([
  [
    'the header bar of a grid page',
    <HeaderBar key="h" title="Amenities" back={jest.fn()} addShow add={jest.fn()} />,
  ],
  ['the chevron bar', <ChevronHeaderBar key="c" title="Reset your password" navigation={navigation} />],
])('%s', (_name, bar) => {
  test('at the top of the screen keeps its back control below the status bar', async () => {
    await render(onPhone(bar));
    expect(paddingAbove(screen.getByRole('button', { name: 'Back' }))).toBe(NOTCH_TOP);
  });

  test('below a container that keeps clear of the status bar adds no second band', async () => {
    // BelowStatusBar passes the insets on with top set to 0, so the expected padding drops from
    // NOTCH_TOP to 0.
    await render(onPhone(<BelowStatusBar>{bar}</BelowStatusBar>));
    expect(paddingAbove(screen.getByRole('button', { name: 'Back' }))).toBe(0);
  });
});
