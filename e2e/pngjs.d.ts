// The PNG reader that the QR code library brings along; journeys decode the codes they show.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } };
  };
}
