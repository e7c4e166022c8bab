/**
 * Who can sign in to the demo organisation. Kept free of imports so that Node-side code (the
 * Playwright journeys, scripts) can read it without the bundler.
 */

/** One password for every seeded member. */
export const DEMO_PASSWORD = 'demo1234';

/**
 * The code every SMS of the demo organisation "sends" (registration and password recovery), and the
 * code of every e-mail confirmation. Six digits: the app's code fields accept exactly six.
 */
export const DEMO_SMS_CODE = '123456';

/** The organisation the app opens on by default (CLIENT_SUBDOMAIN + "." + PROD_HOST). */
export const DEMO_HOST = 'demo.merivo.example';

export const DEMO_MEMBERS = {
  /** A plain member. */
  member: { id: 'u-member', phone: '+7 (900) 000-00-01', name: 'Анна Смирнова' },
  /** A member with the moderator role: approves requests and executes orders. */
  moderator: { id: 'u-moderator', phone: '+7 (900) 000-00-02', name: 'Павел Орлов' },
  /** A member with the security-guard role: checks entry passes. */
  guard: { id: 'u-guard', phone: '+7 (900) 000-00-03', name: 'Игорь Белов' },
  /** A new member with few points (80): thanks above the balance are out of reach. */
  newcomer: { id: 'u-newcomer', phone: '+7 (900) 000-00-04', name: 'Мария Ковалёва' },
  /** A member whose profile has no last name: forms that need one cannot be sent. */
  noLastName: { id: 'u-no-last-name', phone: '+7 (900) 000-00-06', name: 'Ольга' },
} as const;

export type DemoMemberKey = keyof typeof DEMO_MEMBERS;

/** A number the organisation does not know: it may register while open registration is on. */
export const DEMO_UNREGISTERED_PHONE = '+7 (900) 000-00-09';

/** A number the HR records know but that has no account yet: it may always register. */
export const DEMO_INVITED_EMPLOYEE_PHONE = '+7 (900) 000-00-05';
