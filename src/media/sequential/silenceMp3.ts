// The silence is our own asset, made here rather than downloaded: 63 MPEG-1 Layer III
// frames (48 kHz, mono, 32 kbit/s, 24 ms each, 1.512 s) whose side information is all
// zero, which every decoder plays as silence. Each frame is 96 bytes, so the base64
// text of the file is that of one frame repeated.
const SILENT_FRAME_BASE64 = `//sUwA${'A'.repeat(122)}`;
const SILENT_FRAME_COUNT = 63;
export const SILENCE_MP3_BASE64 = SILENT_FRAME_BASE64.repeat(SILENT_FRAME_COUNT);
