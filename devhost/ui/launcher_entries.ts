// What the launcher offers: one entry per route location. Pages of the route table belong here,
// each with sample parameters; an entry may name another page than the module (a fixture page).

export interface LauncherEntry {
  /** The text on the entry's button. */
  label: string;
  /** The container's route location, e.g. "flutter_url=telvar/page/aboutus&uniqueId=1". */
  location: string;
  /** The page the container loads; the module ("/index.html") unless given. */
  page?: string;
}

export const MODULE_PAGE = '/index.html';

export const launcherEntries: LauncherEntry[] = [
  {
    label: '测试页：路由方法调用',
    location: 'flutter_url=devhost/router_call&uniqueId=1',
    page: '/devhost/fixtures/router_call.html',
  },
];
