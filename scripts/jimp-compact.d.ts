// The little of jimp-compact (Jimp bundled, without its own types) that the picture scripts use.
declare module 'jimp-compact' {
  interface Pixels {
    width: number;
    height: number;
    data: Buffer;
  }
  interface JimpImage {
    bitmap: Pixels;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  const Jimp: {
    /** A file, its bytes, or RGBA pixels. */
    read(source: string | Buffer | Pixels): Promise<JimpImage>;
    MIME_PNG: string;
  };
  export default Jimp;
}
