/** The search lists the customer builds by using the app, kept on the device for that customer only. */
export const SEARCH_HISTORY_KEY = 'search_history';
export const RECENT_VIEWED_ITEMS_KEY = 'recent_viewed_search_items';
export const RECENT_VISITED_STORES_KEY = 'recent_visited_search_stores';

export const SEARCH_PREFERENCE_KEYS = [
  SEARCH_HISTORY_KEY,
  RECENT_VIEWED_ITEMS_KEY,
  RECENT_VISITED_STORES_KEY,
];
