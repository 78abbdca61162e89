// Web: on a start with a stored user at Home's address, Home's three requests leave as the user is
// read, beside the scripts the app shell comes in, instead of once those have come and run (a
// hundred and fifty kilobytes and more on a phone's line). Home's first visit takes their answers,
// through askHomeAhead or its own queries, instead of sending its own (see HttpClient.getAhead).
import { client } from './client';
import { API_ENDPOINTS } from './endpoints';

/** The paths of Home's first requests: matchesQuery(), leaguesQuery() and newsQuery(), in this order. */
const HOME_PATHS = [
  API_ENDPOINTS.USER.GET.HOMESCREEN_MATCHES,
  API_ENDPOINTS.USER.GET.LEAGUES,
  API_ENDPOINTS.USER.GET.NEWS,
];

/**
 * Sends Home's requests ahead when the page's address is Home's own, "/". The navigation's reading
 * of an address (opensAtHome) would bring React Navigation into the start-up script, so this asks
 * only for the plain address; another one that opens Home sends its requests as it did before.
 */
export function sendHomeRequestsAhead(): void {
  if (typeof window === 'undefined' || window.location.pathname !== '/') return;
  HOME_PATHS.forEach((path) => client.getAhead(path));
}
