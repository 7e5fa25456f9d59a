/** The keyed stores of the app's database by their names in the file: the page's objects and the worker's tasks both use them. */
export const HIGHLIGHTS_STORE = 'highlights_store';
export const BOOKMARK_STORE = 'bookmark_store';
export const TAGS_STORE = 'tags_store';
export const PLANS_STORE = 'plans_store';
