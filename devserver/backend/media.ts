import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

import { HttpError, badRequest } from '../http';

/**
 * Pictures of the stand-in backend: flat-coloured sample covers and avatars made on the fly
 * (so the repository carries no binary files), and the profile pictures that users upload.
 */

export const DEFAULT_AVATAR_PATH = '/images/default-user.png';
export const SAMPLE_IMAGE_PREFIX = '/images/samples/';
export const UPLOAD_PREFIX = '/images/uploads/';

export interface StoredImage {
  contentType: string;
  data: Buffer;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}

/** A square PNG in one colour, `rgb` as three bytes. */
export function solidPng(size: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x += 1) {
    row.set(rgb, 1 + x * 3);
  }
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The sizes the services deliver: covers and artist pictures of 640 px, profile pictures of
 * 320 px, so that they stay sharp on screens of three pixels to the point.
 */
export const COVER_SIZE = 640;
export const AVATAR_SIZE = 320;

const sampleSize = (name: string) =>
  name.startsWith('avatar-') || name.startsWith('facebook-') ? AVATAR_SIZE : COVER_SIZE;

/** A sample picture by its file name; the colour follows from the name, so it never changes. */
export function sampleImage(name: string): StoredImage | undefined {
  if (!/^[a-z0-9-]{1,40}\.png$/.test(name)) {
    return undefined;
  }
  const digest = createHash('sha256').update(name).digest();
  // Keep the colours mid-bright so white and black text both stay readable on them.
  const rgb: [number, number, number] = [digest[0], digest[1], digest[2]].map(
    byte => 60 + (byte % 150),
  ) as [number, number, number];
  return { contentType: 'image/png', data: solidPng(sampleSize(name), rgb) };
}

export function defaultAvatar(): StoredImage {
  return { contentType: 'image/png', data: solidPng(AVATAR_SIZE, [158, 158, 158]) };
}

const startsWith = (data: Buffer, offset: number, bytes: number[] | string) =>
  data
    .subarray(offset, offset + bytes.length)
    .equals(typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes));

/** The formats taken, each known by the first bytes of its files. */
const SIGNATURES: { contentType: string; ext: string; test: (data: Buffer) => boolean }[] = [
  {
    contentType: 'image/png',
    ext: 'png',
    test: d => startsWith(d, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    contentType: 'image/jpeg',
    ext: 'jpg',
    test: d => startsWith(d, 0, [0xff, 0xd8, 0xff]),
  },
  {
    contentType: 'image/gif',
    ext: 'gif',
    test: d => startsWith(d, 0, 'GIF87a') || startsWith(d, 0, 'GIF89a'),
  },
  {
    contentType: 'image/webp',
    ext: 'webp',
    test: d => startsWith(d, 0, 'RIFF') && startsWith(d, 8, 'WEBP'),
  },
];

/** The largest profile picture taken, decoded; its base-64 text still fits a 1 MB body. */
export const MAX_PICTURE_BYTES = 700 * 1024;

/**
 * Decodes an uploaded picture (plain base 64, or a data URL); only PNG, JPEG, GIF and WebP pass,
 * and none above `MAX_PICTURE_BYTES`.
 */
export function decodeUpload(base64: string): StoredImage & { ext: string } {
  const payload = base64.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '');
  if (payload === '' || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(payload)) {
    throw badRequest('The picture must be sent as base 64 text', 'INVALID_IMAGE');
  }
  const data = Buffer.from(payload, 'base64');
  if (data.length > MAX_PICTURE_BYTES) {
    throw new HttpError(413, 'The picture is larger than 700 KB', 'PAYLOAD_TOO_LARGE');
  }
  const kind = SIGNATURES.find(signature => signature.test(data));
  if (!kind) {
    throw badRequest('The picture must be a PNG, JPEG, GIF or WebP image', 'INVALID_IMAGE');
  }
  return { contentType: kind.contentType, ext: kind.ext, data };
}
