// The build step that lets a container fetch its page's files from the first byte: it reads the
// route tables' entries (`['<url>', page(() => import('<module>'), ...)]`), finds each page's
// files in the bundle, and puts into each HTML page a small inline script that reads the route
// from the location fragment and adds a `modulepreload` link per JavaScript file and a `preload`
// link per stylesheet of that route's page, before the entry runs. An unknown route preloads
// nothing. (A push by name inside a container goes through the bundler's own preload of the
// dynamic import, which fetches the page's chunk, its shared chunks and its CSS alike.) The entry
// and every route's files also carry V8's compile hint, so that what the first frame runs is
// compiled off the main thread while the files stream in.
import type { Plugin, Rolldown } from 'vite';
import { addCompileHints } from './compile_hints.ts';
import { pageFiles } from './page_chunks.ts';

const ENTRY = /\[\s*(?:'([^']+)'|([A-Z][A-Z0-9_]*))\s*,\s*page\(\s*\(\)\s*=>\s*import\('([^']+)'\)/g;
const CONSTANT = /export\s+const\s+([A-Z][A-Z0-9_]*)\s*=\s*'([^']+)'/g;

/** The route table entries of a module's source: page URL and import specifier of its page. */
export function routeEntries(code: string): { url: string; specifier: string }[] {
  const constants = new Map([...code.matchAll(CONSTANT)].map((m) => [m[1], m[2]]));
  const out: { url: string; specifier: string }[] = [];
  for (const m of code.matchAll(ENTRY)) {
    const url = m[1] ?? constants.get(m[2]);
    if (url !== undefined) out.push({ url, specifier: m[3] });
  }
  return out;
}

/**
 * The inline script: `files` are the bundle's file paths, `routes` each page URL's indexes into
 * them. It takes the page URL from the fragment's "route" location as the router reads a location
 * ("flutter_url" among "&"-separated pairs), and preloads that URL's files.
 */
export function preloadScript(
  base: string,
  files: readonly string[],
  routes: Record<string, number[]>,
): string {
  return `(function(){try{
var f=${JSON.stringify(files)},r=${JSON.stringify(routes)},b=${JSON.stringify(base)};
var h=location.hash.replace(/^#/,'').split('&'),l=null;
for(var i=0;i<h.length;i++)if(h[i].indexOf('route=')===0)l=decodeURIComponent(h[i].slice(6));
if(!l)return;
var p=l.split('&'),u=null;
for(var j=0;j<p.length;j++)if(p[j].indexOf('flutter_url=')===0){u=p[j].slice(12);try{u=decodeURIComponent(u.replace(/\\+/g,' '))}catch(e){}}
var n=u!==null&&Object.prototype.hasOwnProperty.call(r,u)?r[u]:[];
for(var k=0;k<n.length;k++){var s=f[n[k]],e=document.createElement('link');
if(/\\.css$/.test(s)){e.rel='preload';e.as='style'}else{e.rel='modulepreload';e.crossOrigin=''}
e.href=b+s;e.setAttribute('data-route-preload','');document.head.appendChild(e)}
}catch(e){}})();`;
}

export function routePreload(): Plugin {
  // page URL -> page module id, from every route table the build transformed
  const pages = new Map<string, string>();
  return {
    name: 'telvar-route-preload',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!code.includes('page(') || !code.includes('import(')) return null;
      for (const { url, specifier } of routeEntries(code)) {
        const resolved = await this.resolve(specifier, id);
        if (resolved) pages.set(url, resolved.id);
      }
      return null;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
        const files = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        for (const module of pages.values())
          for (const f of pageFiles(chunks, module)?.js ?? []) files.add(f);
        addCompileHints(bundle, files);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const chunks = Object.values(ctx.bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
        const files: string[] = [];
        const index = (f: string) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1);
        const routes: Record<string, number[]> = {};
        for (const [url, module] of [...pages].sort(([a], [b]) => a.localeCompare(b))) {
          const found = pageFiles(chunks, module);
          if (found) routes[url] = [...found.js, ...found.css].map(index);
        }
        // Relative to the page itself, as the bundle's own tags are (`base: './'`): the HTML page
        // may sit deeper than the bundle's root.
        const depth = ctx.filename ? ctx.path.split('/').length - 2 : 0;
        const base = depth > 0 ? '../'.repeat(depth) : './';
        return [{ tag: 'script', children: preloadScript(base, files, routes), injectTo: 'head-prepend' }];
      },
    },
  };
}
