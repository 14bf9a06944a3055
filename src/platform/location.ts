// What the host tells the page through its URL fragment: the route location and the OS.

function fragmentParams(hash: string): Map<string, string> {
  const out = new Map<string, string>();
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    out.set(key, eq < 0 ? '' : part.slice(eq + 1));
  }
  return out;
}

/**
 * The container's initial route location, decoded once so that it is the host's text exactly as
 * written; "/" when the page has none (or it is not valid percent-encoding).
 */
export function readRouteLocation(hash: string = window.location.hash): string {
  const raw = fragmentParams(hash).get('route');
  if (raw === undefined || raw === '') return '/';
  try {
    return decodeURIComponent(raw);
  } catch {
    return '/';
  }
}

/** The `os` the host put in the fragment, if any. */
export function readFragmentOs(hash: string = window.location.hash): string | undefined {
  return fragmentParams(hash).get('os');
}
