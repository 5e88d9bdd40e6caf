import { telUrl } from '@/core/urls';
import type { ContactRecord } from '@/services/contactsService';

/** One line of a contact card; `website` marks the sky-blue word "Website". */
export type CardLine = { text: string; website?: boolean };

/** What a choice of the contact sheet does. */
export type ContactChoice = 'call' | 'mail' | 'website';

export type ContactTarget = { kind: 'url'; url: string } | { kind: 'mail'; address: string };

const filled = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** A neighborhood contact's card: name, then title and email when given, phone, and "Website" when it has one. */
export function neighborhoodCardLines(contact: ContactRecord): CardLine[] {
  const lines: CardLine[] = [{ text: contact.full_name ?? '' }];
  if (filled(contact.title)) lines.push({ text: contact.title });
  if (filled(contact.email)) lines.push({ text: contact.email });
  lines.push({ text: contact.phone ?? '' });
  if (filled(contact.url)) lines.push({ text: 'Website', website: true });
  return lines;
}

/** A useful contact's card: name, address, web site and phone, each always given its line. */
export function usefulCardLines(contact: ContactRecord): CardLine[] {
  return [contact.full_name, contact.address, contact.url, contact.phone].map((text) => ({
    text: text ?? '',
  }));
}

/** Where a sheet choice leads for a contact; null when the contact lacks the value it needs. */
export function contactTarget(choice: ContactChoice, contact: ContactRecord): ContactTarget | null {
  if (choice === 'call') return filled(contact.phone) ? { kind: 'url', url: telUrl(contact.phone) } : null;
  if (choice === 'mail') return filled(contact.email) ? { kind: 'mail', address: contact.email } : null;
  return filled(contact.url) ? { kind: 'url', url: contact.url } : null;
}
