import type { Page } from 'playwright-core';

// Screens below the top of the stack stay in the page, so only what is shown counts.
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const dialog = (page: Page) => page.getByRole('alertdialog');
export const notice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
