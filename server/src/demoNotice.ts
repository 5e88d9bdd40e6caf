import { DEFAULT_DEMO_PASSWORD, type Settings } from './settings';

/** The demo sign-in to print; a password the operator chose is never echoed. */
export function demoSignIn(settings: Settings): string {
  const password =
    settings.demoPassword === DEFAULT_DEMO_PASSWORD ? settings.demoPassword : '(the DEMO_PASSWORD you set)';
  return `demo sign-in: ${settings.demoEmail} / ${password}`;
}
