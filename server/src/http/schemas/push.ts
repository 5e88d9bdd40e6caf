import { Type } from 'typebox';

import { nullableText } from './common';

/** The key a browser subscribes with, so that its push service takes pushes signed by this server only. */
export const webPushKeyReply = Type.Object({ publicKey: nullableText });
