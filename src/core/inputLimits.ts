/**
 * The longest texts and the most photos the community servers take, field by field. Fields carry the same limit,
 * so that a resident cannot type or pick what would only be refused; the reference server's request schemas are
 * held to these numbers by its tests.
 */
export const INPUT_LIMITS = {
  email: 254,
  password: 128,
  phoneNumber: 40,
  /** A first or last name at registration; a directory entry's name. */
  personName: 100,
  /** The profile's name field, which holds first name and surname together. */
  fullName: 201,
  /** A home address: registration, profile, directory entry. */
  homeAddress: 500,
  communityCode: 12,
  securityCode: 32,
  reportText: 5000,
  reportAddress: 1000,
  reportPhotos: 10,
  chatMessage: 2000,
} as const;
