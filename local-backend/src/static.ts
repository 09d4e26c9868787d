// Serves the app's web export on its own port; unknown paths fall back to
// index.html so the app's own routes load.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { type Server, createServer } from 'node:http';
import path from 'node:path';
import { CONTENT_TYPES } from './routes/outside';

/**
 * A failed stat, such as for a missing path, counts as "not a file", and so does a directory.
 * Callers can then try the next candidate without handling errors.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

export function createStaticServer(root: string): Server {
  const base = path.resolve(root);
  return createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      // Malformed escapes such as "%zz" make decoding throw, which is answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The leading dot makes the path relative; "/a.js" alone would resolve from the filesystem
    // root. Decoding comes first, so encoded dot segments are resolved before the check below.
    const wanted = path.resolve(base, `.${pathname}`);
    // The separator matters: with base "/srv/web", a plain prefix test would also accept
    // "/srv/web-old".
    const inside = wanted === base || wanted.startsWith(base + path.sep);
    // For "/trips" this tries the file "trips", then "trips/index.html"; if neither exists, the
    // root index.html is served below.
    let file = inside && (await isFile(wanted)) ? wanted : path.join(wanted, 'index.html');
    if (!inside || !(await isFile(file))) {
      // A missing asset is a 404; any other path is a route of the app.
      if (path.extname(pathname) !== '' && !pathname.endsWith('.html')) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      file = path.join(base, 'index.html');
      if (!(await isFile(file))) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end(`No index.html in ${base}`);
        return;
      }
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = file.endsWith('.html') ? 'no-cache' : 'max-age=3600';
    // Headers are sent before the file is opened, so a later read error can only cut the
    // connection, not change the status.
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
    if (req.method === 'HEAD') res.end();
    else
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
  });
}
