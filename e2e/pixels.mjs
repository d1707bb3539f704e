// Reading the screenshots Chromium takes (8-bit RGB or RGBA PNGs) to compare them pixel by
// pixel. Only what those files use: no palette, no interlacing, no other depths.
import { inflateSync } from 'node:zlib';

/** Width, height and RGBA bytes of a PNG. */
export function decodePng(buffer) {
  let offset = 8;
  let header = null;
  const data = [];
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('latin1', offset + 4, offset + 8);
    const body = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlace: body[12],
      };
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const { width, height, depth, colour, interlace } = header;
  const channels = { 2: 3, 6: 4 }[colour];
  if (depth !== 8 || !channels || interlace !== 0) throw new Error('unsupported PNG');
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      rows[y * stride + x] = value & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i += 1) {
    for (let c = 0; c < channels; c += 1) rgba[i * 4 + c] = rows[i * channels + c];
  }
  return { width, height, rgba };
}

/**
 * The share of pixels whose colour differs by more than `tolerance` in any channel, and the
 * bounding box of those pixels (null when none differ).
 */
export function pixelDifference(first, second, tolerance = 24) {
  if (first.width !== second.width || first.height !== second.height) {
    throw new Error('the two pictures differ in size');
  }
  let differing = 0;
  let box = null;
  for (let i = 0; i < first.width * first.height; i += 1) {
    let far = false;
    for (let c = 0; c < 3; c += 1) {
      if (Math.abs(first.rgba[i * 4 + c] - second.rgba[i * 4 + c]) > tolerance) far = true;
    }
    if (!far) continue;
    differing += 1;
    const x = i % first.width;
    const y = Math.floor(i / first.width);
    box = box
      ? {
          left: Math.min(box.left, x),
          top: Math.min(box.top, y),
          right: Math.max(box.right, x),
          bottom: Math.max(box.bottom, y),
        }
      : { left: x, top: y, right: x, bottom: y };
  }
  return { share: differing / (first.width * first.height), box };
}
