import { HttpResponse } from 'msw';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { notFound } from '../replies';
import { storedFile, type FakeStoredFile } from '../seed/files';

/** The sizes the content store scales pictures to; the original when no format is asked for. */
const SIZES: Record<string, number> = { thumbnail: 160, preview: 640 };

function hue(id: string): number {
  let hash = 0;
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A seeded picture has no bytes: the store draws one, the same for the same id, so that every
 * picture of the demo looks different and is recognisable by its label.
 */
function drawnPicture(file: FakeStoredFile, size: number): string {
  const h = hue(file.id);
  const height = Math.round(size * 0.75);
  const label = escapeXml(file.name.replace(/\.[^.]*$/, ''));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}" viewBox="0 0 400 300">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${h} 80% 70%)"/><stop offset="1" stop-color="hsl(${(h + 60) % 360} 70% 45%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="400" height="300" fill="url(#g)"/>`,
    `<circle cx="300" cy="90" r="45" fill="hsl(${(h + 180) % 360} 90% 85%)" opacity="0.8"/>`,
    `<path d="M0 300 L120 150 L200 230 L280 170 L400 300 Z" fill="hsl(${h} 40% 25%)" opacity="0.6"/>`,
    `<text x="24" y="276" font-family="sans-serif" font-size="28" fill="#fff">${label}</text>`,
    `</svg>`,
  ].join('');
}

function picture(file: FakeStoredFile, format: string | null): Response {
  if (!file.mediaType.startsWith('image/')) throw notFound(`The file ${file.id} is not a picture`);
  const headers = { 'cache-control': 'no-store' };
  if (file.bytes !== null) {
    return new HttpResponse(file.bytes.slice().buffer, {
      headers: { ...headers, 'content-type': file.mediaType },
    });
  }
  const size = (format !== null ? SIZES[format] : undefined) ?? 1200;
  return new HttpResponse(drawnPicture(file, size), {
    headers: { ...headers, 'content-type': 'image/svg+xml' },
  });
}

/** Pictures in the asked size (thumbnail or preview), without any token, as the content store serves them. */
const downloadImage = defineEndpoint({
  operation: 'downloadImage',
  method: 'GET',
  path: 'cs-service/containers/:id/download/format-or-original',
  auth: 'none',
  query: { format: {} },
  handle: ({ params, query }) => {
    const format = query.get('format');
    if (format !== null && !(format in SIZES)) throw notFound(`No such format: ${format}`);
    const file = storedFile(params.id ?? '');
    if (file === undefined) throw notFound(`No such file: ${params.id ?? ''}`);
    return picture(file, format);
  },
});

/** A whole stored file, for downloads. */
const downloadFile = defineEndpoint({
  operation: 'downloadFile',
  method: 'GET',
  path: 'cs-service/containers/:id',
  auth: 'none',
  handle: ({ params }) => {
    const file = storedFile(params.id ?? '');
    if (file === undefined) throw notFound(`No such file: ${params.id ?? ''}`);
    const body =
      file.bytes !== null
        ? file.bytes.slice().buffer
        : new TextEncoder().encode(`${file.name}\n`).buffer;
    return new HttpResponse(body, {
      headers: {
        'content-type': file.bytes !== null ? file.mediaType : 'text/plain; charset=utf-8',
        'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      },
    });
  },
});

export const contentEndpoints: Endpoint[] = [downloadImage, downloadFile];
