// PDF.js moves buffers with ArrayBuffer.prototype.transferToFixedLength, which Node has only from
// version 21 on; without it, page drawing fails and leaves the page blank. A copy stands in for
// the move. Imported before PDF.js, so that it is there whenever PDF.js runs.
interface MovableBuffer {
  transferToFixedLength?: (length?: number) => ArrayBuffer;
}

(ArrayBuffer.prototype as MovableBuffer).transferToFixedLength ??= function (
  this: ArrayBuffer,
  length: number = this.byteLength,
) {
  const copy = new ArrayBuffer(length);
  new Uint8Array(copy).set(new Uint8Array(this, 0, Math.min(length, this.byteLength)));
  return copy;
};
