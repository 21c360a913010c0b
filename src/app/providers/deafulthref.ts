/** Where a page's back button leads when no earlier page is in the history. */
export const defaultHref = '/home';
