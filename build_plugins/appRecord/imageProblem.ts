import sharp from 'sharp';

/** Why this image does not decode, or undefined when every pixel of it does. */
export async function imageProblem(file: string): Promise<string | undefined> {
  try {
    // Decoding to raw pixels reads the whole image: a cut-off file fails here, not only its header.
    await sharp(file).raw().toBuffer();
    return undefined;
  } catch (error) {
    return `is not an image that decodes (${error instanceof Error ? error.message : String(error)})`;
  }
}
