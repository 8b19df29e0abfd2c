import { deflateSync } from 'node:zlib';

// Pictures the platform hands out (avatars, organisation logos, the share icon) are drawn here as
// plain PNGs, so that native image views, which do not draw SVG, show them too.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

export type Rgb = readonly [number, number, number];

/**
 * A square picture: a disc of `fg` on `bg` with a lighter ring, enough to tell avatars apart.
 * `round` false gives a plain tile (logos, icons).
 */
export function drawBadge(size: number, fg: Rgb, bg: Rgb = [255, 255, 255], round = true): Buffer {
  const rows: Buffer[] = [];
  const centre = (size - 1) / 2;
  const radius = size / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3); // filter byte 0, then RGB triples
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - centre, y - centre);
      let rgb: Rgb = fg;
      if (round && d > radius) rgb = bg;
      else if (d < radius * 0.35)
        rgb = [fg[0] + (255 - fg[0]) * 0.6, fg[1] + (255 - fg[1]) * 0.6, fg[2] + (255 - fg[2]) * 0.6];
      row.writeUInt8(Math.round(rgb[0]), 1 + x * 3);
      row.writeUInt8(Math.round(rgb[1]), 2 + x * 3);
      row.writeUInt8(Math.round(rgb[2]), 3 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
