import type { ContactRecord } from '@/services/contactsService';

// Records more than one test reads; each test still states what it checks of them.

/** The signed-in resident as the session stores her, under the id a test needs. */
export const storedAnn = (id: string) => ({
  id,
  name: 'Ann',
  surname: 'Baker',
  email: 'ann@example.com',
  address: '12 Maple Lane',
  mobile_number: '+1 555 0101',
  photo: null,
  visibility: 1,
});

/** A neighborhood contact with every line filled. */
export const officeContact: ContactRecord = {
  id: 1,
  full_name: 'HOA Office',
  title: 'Management',
  email: 'office@example.com',
  phone: '+1 555 0110',
  url: 'https://example.com/office',
};
