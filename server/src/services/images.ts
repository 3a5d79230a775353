import { deflateSync } from 'node:zlib';

/**
 * Demo pictures are drawn here as small PNGs (a colour field with a lighter band), so the app shows
 * real images on a machine without internet access.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function colourOf(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const [s, l] = [0.55, 0.5];
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function demoPng(name: string, width: number, height: number): Buffer {
  const [r, g, b] = colourOf(name);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    const band = y > height * 0.62 && y < height * 0.8;
    for (let x = 0; x < width; x += 1) {
      const light = band ? 60 : Math.round((x / width) * 30);
      row[1 + x * 3] = Math.min(255, r + light);
      row[2 + x * 3] = Math.min(255, g + light);
      row[3 + x * 3] = Math.min(255, b + light);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const IMAGE_SIZES = {
  restaurant: [320, 200],
  ad: [720, 240],
  slide: [480, 640],
} as const;

export type ImageKind = keyof typeof IMAGE_SIZES;

export function imageUrl(publicUrl: string, kind: ImageKind, name: string): string {
  return `${publicUrl}/static/images/${kind}/${encodeURIComponent(name)}.png`;
}
