/** Where a parent binds and lists children; several screens lead there. */
export const CHILDREN_PAGE = '/profile-children';
