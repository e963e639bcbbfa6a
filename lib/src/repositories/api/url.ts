import { encodeQuery, type QueryMap } from '../../models/filters';

/**
 * The request URL: base and path joined with doubled slashes collapsed, then the encoded query,
 * then dot segments removed from the path.
 */
export function buildUrl(baseUrl: string, path: string, query?: QueryMap): string {
  const joined = `${baseUrl}${path}`.replace(/([^:/])\/{2,}/g, '$1/');
  const search = query ? encodeQuery(query) : '';
  const [origin, pathname] = splitOrigin(joined);
  return `${origin}${removeDotSegments(pathname)}${search ? `?${search}` : ''}`;
}

function splitOrigin(url: string): [string, string] {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/]*)(.*)$/i.exec(url);
  return match ? [match[1] ?? '', match[2] || '/'] : ['', url];
}

function removeDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else if (segment === '.') {
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return out.join('/') || '/';
}
