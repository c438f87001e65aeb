// Draws the app's own pictures (logo, icon) as PNG files; run again after changing a shape.
import { deflateSync, crc32 } from 'node:zlib';
import { writeFileSync } from 'node:fs';

function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const GREEN = [0x2e, 0xcc, 0x70, 255];
const WHITE = [255, 255, 255, 255];
const NONE = [0, 0, 0, 0];

// A green disc with a white dumbbell; coordinates in units of the disc's radius.
function emblem(u, v) {
  const d = Math.hypot(u, v);
  if (d > 1) return NONE;
  const inBar = Math.abs(v) < 0.07 && Math.abs(u) < 0.55;
  const inPlate = (cx, w, h) => Math.abs(u - cx) < w && Math.abs(v) < h;
  const weight =
    inPlate(-0.5, 0.07, 0.38) || inPlate(0.5, 0.07, 0.38) || inPlate(-0.64, 0.05, 0.24) || inPlate(0.64, 0.05, 0.24);
  if (d > 0.9 && d <= 0.95) return WHITE;
  return inBar || weight ? WHITE : GREEN;
}

function drawEmblem(size, file, scale = 1) {
  const r = (size / 2) * scale;
  writeFileSync(
    file,
    png(size, size, (x, y) => emblem((x - size / 2) / r, (y - size / 2) / r)),
  );
}

drawEmblem(360, 'assets/images/logo.png', 0.95);
drawEmblem(512, 'assets/images/icon.png', 0.98);
