// Names other seed modules use to find the demo records.

export const DEMO_COMMUNITY_CODE = 246810;
export const SECOND_COMMUNITY_CODE = 135790;

/** A back-office entry without a password, so registration can be tried. */
export const UNREGISTERED_EMAIL = 'carla@example.com';
export const NEIGHBOUR_EMAIL = 'bob@example.com';
export const OTHER_COMMUNITY_EMAIL = 'dan@example.com';

/** The demo console's managers, one per community; they share the residents' demo password. */
export const MAPLE_MANAGER_EMAIL = 'manager@maple-grove.example';
export const CEDAR_MANAGER_EMAIL = 'manager@cedar-hills.example';
