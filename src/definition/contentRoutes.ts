// Routes of the shipped screens. The build settings name each page's title by its route, so the settings check
// and the static definition read the same list.

/** The custom pages, in route-table order. */
export const CUSTOM_PAGE_ROUTES = [
  '/custompage_1658713160_7701f54a38',
  '/custompage_1658713226_9f2c104855',
  '/custompage_1658713641_ea0e15426e',
  '/custompage_1658713579_86114c913d',
  '/custompage_1658714077_7234c1b6cf',
  '/custompage_1658713693_31f3ec5393',
  '/custompage_1658714024_6cffc4453d',
  '/custompage_1658713762_f961dd259f',
  '/custompage_1658713766_995af4e400',
] as const;

export type CustomPageRoute = (typeof CUSTOM_PAGE_ROUTES)[number];

/** The home dashboard: the route opened first. */
export const HOME_DASHBOARD_ROUTE = '/dashboard_1658712592_c3e91cbc30';

export const SECOND_DASHBOARD_ROUTE = '/dashboard_1658713683_8c0bf8c94d';

export const ABOUT_ROUTE = '/about';
