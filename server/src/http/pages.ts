// The few pages the server shows itself, in a browser opened from a mailed link: plain HTML, no script, one
// style sheet allowed by its digest.
import { createHash } from 'node:crypto';

import type { FastifyReply } from 'fastify';

const STYLE = [
  'body{font-family:system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#222}',
  'h1{font-size:1.4rem;color:#b25538}',
  'label{display:block;margin-top:1rem}',
  'input{display:block;width:100%;box-sizing:border-box;padding:.5rem;font-size:1rem}',
  'button{margin-top:1.5rem;padding:.6rem 1.2rem;font-size:1rem;background:#00aadb;color:#fff;border:0}',
  '.problem{color:#b00020}',
].join('');

const STYLE_DIGEST = createHash('sha256').update(STYLE).digest('base64');

// Nothing but the style may load or run, forms post only here, and no other page may frame this one.
const PAGE_CSP = [
  "default-src 'none'",
  `style-src 'sha256-${STYLE_DIGEST}'`,
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ENTITIES[c]);

/** A field of a page's form. */
export type PageField = { name: string; label?: string; type: 'password' | 'hidden'; value?: string };

export type Page = {
  title: string;
  paragraphs: string[];
  problem?: string;
  form?: { action: string; fields: PageField[]; submit: string };
};

function fieldHtml(field: PageField): string {
  const value = field.value === undefined ? '' : ` value="${escapeHtml(field.value)}"`;
  const input = `<input type="${field.type}" name="${escapeHtml(field.name)}"${value}${
    field.type === 'password' ? ' required minlength="8" maxlength="128" autocomplete="new-password"' : ''
  }>`;
  return field.label ? `<label>${escapeHtml(field.label)}${input}</label>` : input;
}

/** The page's HTML; every text in it is escaped. */
export function pageHtml(page: Page): string {
  const form = page.form
    ? `<form method="post" action="${escapeHtml(page.form.action)}">${page.form.fields
        .map(fieldHtml)
        .join('')}<button type="submit">${escapeHtml(page.form.submit)}</button></form>`
    : '';
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<meta name="robots" content="noindex">',
    `<title>${escapeHtml(page.title)}</title><style>${STYLE}</style></head><body>`,
    `<h1>${escapeHtml(page.title)}</h1>`,
    ...page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`),
    page.problem ? `<p class="problem" role="alert">${escapeHtml(page.problem)}</p>` : '',
    form,
    '</body></html>',
  ].join('');
}

/** Sends the page with its status; nobody keeps a copy (it may carry a one-time token). */
export function sendPage(reply: FastifyReply, status: number, page: Page): FastifyReply {
  return reply
    .code(status)
    .header('content-security-policy', PAGE_CSP)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(pageHtml(page));
}
