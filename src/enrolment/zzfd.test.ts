import { it } from 'vitest';
import { startStandin } from '../../standin/server';
it('fd', async () => {
  const t = Date.now();
  const s = await startStandin({ port: 0 });
  console.log('started', Date.now() - t, s.url);
  const g = await fetch(`${s.url}__control/sockets`);
  console.log('get', g.status, Date.now() - t);
  // Fetch writes the multipart content type and its boundary itself, so only the token header is
  // given.
  const fd = new FormData();
  fd.append('name', '');
  fd.append('file', new Blob([new Uint8Array([1,2,3])], { type: 'image/png' }), 'a.png');
  const r = await fetch(`${s.url}api/file/upload`, { method: 'POST', body: fd, headers: { 'x-auth-token': 'x' } });
  console.log(r.status, await r.text());
  await s.close();
}, 20000);
