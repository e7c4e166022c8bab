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

// Ids are lower-case UUIDs, as the organisation server issues them: an entry pass carries the id,
// and the guard's scanner accepts only that form.
export const DEMO_MEMBERS = {
  /** A plain member. */
  member: {
    id: '3f6c2a9e-5b1d-4c8e-9a27-1d4b8e6f0a11',
    phone: '+7 (900) 000-00-01',
    name: 'Анна Смирнова',
  },
  /** A member with the moderator role: approves requests and executes orders. */
  moderator: {
    id: '7a0d4e3b-2c9f-4b6a-8e15-5f2c9d7b3a22',
    phone: '+7 (900) 000-00-02',
    name: 'Павел Орлов',
  },
  /** A member with the security-guard role: checks entry passes. */
  guard: {
    id: 'c2e8b5f1-9d3a-4f70-b6c4-8a1e3d5f7b33',
    phone: '+7 (900) 000-00-03',
    name: 'Игорь Белов',
  },
  /** A new member with few points (80): thanks above the balance are out of reach. */
  newcomer: {
    id: '5b9f1c7d-3e2a-4d8b-a0f6-2c7e9b4d1a44',
    phone: '+7 (900) 000-00-04',
    name: 'Мария Ковалёва',
  },
  /** A member whose profile has no last name: forms that need one cannot be sent. */
  noLastName: {
    id: '8d2e6a41-7c3b-4f95-b1e0-6a9c2d5f7e13',
    phone: '+7 (900) 000-00-06',
    name: 'Ольга',
  },
} as const;

export type DemoMemberKey = keyof typeof DEMO_MEMBERS;

/** A number the organisation does not know: it may register while open registration is on. */
export const DEMO_UNREGISTERED_PHONE = '+7 (900) 000-00-09';

/** A number the HR records know but that has no account yet: it may always register. */
export const DEMO_INVITED_EMPLOYEE_PHONE = '+7 (900) 000-00-05';

/**
 * Entry passes the guard can scan, as the members' apps show them: the organisation's short name,
 * a colon and the member's id. The organisations live on the production deployment, the
 * development one, both, or belong to another application.
 */
export const DEMO_PASSES = {
  /** Anna of the demo organisation (on both deployments: served from production). */
  member: `demo:${DEMO_MEMBERS.member.id}`,
  /** A student of a university on production only, with a photo. */
  northWithPhoto: 'north_uni:0e4a7c91-6b2d-4f3e-8a5c-9d1b7e2f4c55',
  /** A student of the same university without a photo. */
  northWithoutPhoto: 'north_uni:9c3e5a17-8d4f-4b2a-b6e1-3f7d2c9a5e66',
  /** Issued, but the university has no profile for its holder. */
  northWithoutProfile: 'north_uni:4d8b2f6a-1c9e-4a7d-93b5-6e2a8c4f1d77',
  /** Well-formed, but never issued: the university says it does not exist. */
  northNotIssued: 'north_uni:6a1f9d3c-7e5b-4c2a-8d94-1b6e3f8a2c88',
  /** A researcher of an organisation on the development deployment only. */
  labs: 'labs:8e2c6a4f-3b7d-4e1a-a5c9-7d3f1b8e6a99',
  /** An organisation of another application: never accepted. */
  otherApp: 'partner:2b7d1e9f-5a3c-4f8e-9b62-4e8a6c2d7f00',
} as const;
