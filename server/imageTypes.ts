export interface PictureType {
  mime: string;
  extension: string;
}

// Uploaded pictures are recognised by their first bytes, never by the name or type the client
// sent, so nothing but a raster picture is ever served back from the upload folder.
const SIGNATURES: { bytes: number[]; offset?: number; type: PictureType }[] = [
  {
    bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    type: { mime: "image/png", extension: "png" },
  },
  { bytes: [0xff, 0xd8, 0xff], type: { mime: "image/jpeg", extension: "jpg" } },
  { bytes: [0x47, 0x49, 0x46, 0x38], type: { mime: "image/gif", extension: "gif" } },
  { bytes: [0x57, 0x45, 0x42, 0x50], offset: 8, type: { mime: "image/webp", extension: "webp" } },
];

export function pictureType(data: Buffer): PictureType | null {
  for (const { bytes, offset = 0, type } of SIGNATURES) {
    if (bytes.every((byte, index) => data[offset + index] === byte)) {
      if (type.extension !== "webp" || data.subarray(0, 4).toString("latin1") === "RIFF")
        return type;
    }
  }
  return null;
}
