/*
 * The ports of the journeys' servers. E2E_PORT lets several checkouts on one machine run their
 * journeys side by side; the development build's server (the one `npm start` runs) listens
 * E2E_DEV_PORT, 2000 above it unless set.
 */

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4174);
export const DEV_BUILD_PORT = Number(process.env.E2E_DEV_PORT ?? E2E_PORT + 2000);

/** The address of the development build, for the journeys that need what only it does. */
export const DEV_BUILD_URL = `http://localhost:${DEV_BUILD_PORT}`;
