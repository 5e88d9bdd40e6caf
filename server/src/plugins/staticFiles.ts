import { existsSync } from 'node:fs';

import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';

import { PUBLIC_DIR, type Settings } from '../settings';

/** The web build's folder, when one is set and exists. */
export function webBuildFolder(settings: Settings): string | null {
  return settings.webDistDir && existsSync(settings.webDistDir) ? settings.webDistDir : null;
}

/** The demo pictures under /static/, and the web build at / when there is one. */
export const staticFiles = fp(
  async (app) => {
    await app.register(fastifyStatic, { root: PUBLIC_DIR, prefix: '/static/', index: false });
    const webBuild = webBuildFolder(app.settings);
    if (!webBuild) return;
    await app.register(fastifyStatic, {
      root: webBuild,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
    });
  },
  { name: 'static-files', dependencies: ['context'] },
);
