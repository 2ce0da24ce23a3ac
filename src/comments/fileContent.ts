// What a picked file is by its first bytes, whatever the picker or its name claims:
// only the types the uploads accept are told apart, everything else is unknown.
import { readFileStart } from '@/platform/files';

export type AcceptedUploadType = 'application/pdf' | 'image/jpeg' | 'image/png';

/** Bytes read from the start of a file: enough for every signature below. */
const HEAD_BYTES = 8;

const SIGNATURES: { type: AcceptedUploadType; bytes: number[] }[] = [
  // "%PDF-"
  { type: 'application/pdf', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

/** The accepted type whose signature the bytes start with, or null. */
export function typeOfContent(head: Uint8Array): AcceptedUploadType | null {
  return SIGNATURES.find(({ bytes }) => bytes.every((byte, index) => head[index] === byte))?.type ?? null;
}

/** The accepted type of the file at `uri` by its first bytes; null when it is none of them or cannot be read. */
export async function readContentType(uri: string): Promise<AcceptedUploadType | null> {
  try {
    return typeOfContent(await readFileStart(uri, HEAD_BYTES));
  } catch {
    return null;
  }
}
