import { mapStyle } from '../mapStyle';
import { pictureWidth, placeholderPdf, placeholderPng } from '../pictures';
import type { Router } from '../router';

const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

export function registerAssets(router: Router): void {
  // One style for every map; its "?v=" only busts caches.
  router.addPublic('GET', 'styles/tolvex.json', () => ({ status: 200, json: mapStyle }));

  router.addPublicPrefix('GET', 'uploads/', (ctx) => {
    const nosniff = { 'X-Content-Type-Options': 'nosniff' };
    const uploaded = ctx.state.uploads.get(ctx.path);
    if (uploaded) {
      // Uploads are served back only as pictures; anything else downloads, never renders.
      if (IMAGE_TYPES.has(uploaded.contentType))
        return { status: 200, bytes: uploaded.bytes, contentType: uploaded.contentType, headers: nosniff };
      return {
        status: 200,
        bytes: uploaded.bytes,
        contentType: 'application/octet-stream',
        headers: { ...nosniff, 'Content-Disposition': 'attachment' },
      };
    }
    if (ctx.path.endsWith('.pdf')) {
      const name = ctx.path.slice(ctx.path.lastIndexOf('/') + 1, -'.pdf'.length);
      return { status: 200, bytes: placeholderPdf(name), contentType: 'application/pdf', headers: nosniff };
    }
    return {
      status: 200,
      bytes: placeholderPng(ctx.path, pictureWidth(ctx.query)),
      contentType: 'image/png',
      headers: nosniff,
    };
  });
}
