import { createHash } from 'node:crypto';

// The padding string of the PDF standard security handler.
const PASSWORD_PADDING = Buffer.from(
  '28bf4e5e4e758a4164004e56fffa01082e2e00b6d0683e802f0ca9fe6453697a',
  'hex',
);

const md5 = (...parts) => {
  const hash = createHash('md5');
  for (const part of parts) hash.update(part);
  return hash.digest();
};

/** RC4 of `data` under `key`; it encrypts and decrypts alike. */
function rc4(key, data) {
  const state = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + state[i] + key[i % key.length]) & 255;
    [state[i], state[j]] = [state[j], state[i]];
  }
  const out = Buffer.alloc(data.length);
  for (let n = 0, i = 0, j = 0; n < data.length; n++) {
    i = (i + 1) & 255;
    j = (j + state[i]) & 255;
    [state[i], state[j]] = [state[j], state[i]];
    out[n] = data[n] ^ state[(state[i] + state[j]) & 255];
  }
  return out;
}

const padded = (password) =>
  Buffer.concat([Buffer.from(password, 'latin1'), PASSWORD_PADDING]).subarray(0, 32);

const littleEndian = (value, bytes) => {
  const out = Buffer.alloc(bytes);
  for (let i = 0; i < bytes; i++) out[i] = (value >>> (8 * i)) & 255;
  return out;
};

/**
 * The standard security handler at revision 2 (RC4, 40-bit key), as a reader without the user
 * password cannot get past: the /Encrypt dictionary, the file identifier the trailer names, and
 * the encryption of a stream of a given object (generation 0).
 */
export function standardSecurity({ userPassword, ownerPassword, fileId }) {
  const permissions = -4; // every permission; bits 1 and 2 must be clear
  const owner = rc4(md5(padded(ownerPassword)).subarray(0, 5), padded(userPassword));
  const fileKey = md5(
    padded(userPassword),
    owner,
    littleEndian(permissions, 4),
    Buffer.from(fileId, 'hex'),
  ).subarray(0, 5);
  const user = rc4(fileKey, PASSWORD_PADDING);
  return {
    dictionary:
      `<< /Filter /Standard /V 1 /R 2 /O <${owner.toString('hex')}> ` +
      `/U <${user.toString('hex')}> /P ${permissions} >>`,
    trailer: `/ID [<${fileId}> <${fileId}>]`,
    encrypt: (objectNumber, bytes) =>
      rc4(
        md5(fileKey, littleEndian(objectNumber, 3), littleEndian(0, 2)).subarray(0, 10),
        Buffer.from(bytes),
      ),
  };
}
