// The route table's URLs whose page is not built yet: each shows the not-found page. A page that
// lands takes its URL off this list in the same change that registers it.
export const NOT_BUILT_URLS: readonly string[] = [
  'telvar/page/aboutus',
  'telvar/page/learninghistories',
  'telvar/page/collectioncourses',
  'telvar/page/pruchasedcourses',
  'telvar/page/accountset',
  'telvar/page/course/category',
  'telvar/page/growth/center',
  'telvar/page/growth/sign',
  'telvar/widget/growth/coupons',
  'telvar/page/saas/hotrecommend',
  'telvar/page/wxyy',
  'telvar/page/plenn/training/home/page',
  'telvar/page/plenn/training/record/page',
  'telvar/page/score/analysis',
  'telvar/page/allcommentspage',
  'telvar/page/replycommentpage',
  'telvar/page/replycommentpage/two',
  'telvar/page/allnotespage',
  'telvar/page/replynotepage',
  'telvar/page/replynotepage/two',
  'telvar/page/pdsk/wxyypage',
  'telvar/page/city/select',
  'telvar/page/fighting/mistakes',
  'telvar/page/fighting/mistakes/today',
  'telvar/page/wx/training/record',
  'telvar/page/learn/community/note',
  'test/page',
  'test/router',
  'telvar/page/newui',
];

/** A built page of the route table: its class name and import URI, read from the table's source. */
export interface BuiltPage {
  url: string;
  className: string;
  importUri: string;
}

/**
 * The built pages of the route table's source text: each entry
 * `['<url>', page(() => import('../page/<path>'), (m) => m.<Class>)]`.
 */
export function builtPagesOf(tableSource: string): BuiltPage[] {
  const entry =
    /\[\s*'([^']+)',\s*page\(\s*\(\)\s*=>\s*import\('\.\.\/([^']+)'\),\s*\(\w+\)\s*=>\s*\w+\.(\w+),?\s*\)/g;
  return [...tableSource.matchAll(entry)].map(([, url, path, className]) => ({
    url,
    className,
    importUri: `package:flutter_telvar_package/telvar/${path}.tsx`,
  }));
}
