/** The service worker's helper script, fetched as a script of its own after the page loads. */
export const loadWorkbox = () => import('workbox-window');
