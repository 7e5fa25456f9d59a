/**
 * Names this load of the page by the moment it began. A route's entry outlives a reload, but what a
 * screen keeps in memory does not: a screen given this name when it was opened can tell, once the page
 * is loaded again, that what it was opened with is gone.
 */
export const THIS_PAGE = performance.timeOrigin;
