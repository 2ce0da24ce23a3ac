const VALID_ESCAPE = /%[0-9A-Fa-f]{2}/g;

/**
 * The address as the sound player gets it: white space becomes "_", and the rest
 * is percent-encoded as a whole address. An escape already in the address
 * ("%20") is kept, so an encoded address is not encoded twice; a lone "%" is
 * encoded.
 */
export function normaliseAudioUrl(url: string | null | undefined): string {
  if (!url) return '';
  const underscored = url.replace(/\s/g, '_');
  let out = '';
  let last = 0;
  for (const match of underscored.matchAll(VALID_ESCAPE)) {
    out += encodePart(underscored.slice(last, match.index)) + match[0];
    last = (match.index ?? 0) + match[0].length;
  }
  return out + encodePart(underscored.slice(last));
}

function encodePart(text: string): string {
  try {
    return encodeURI(text);
  } catch {
    // A lone surrogate cannot be encoded; hand it on and let the player refuse it.
    return text;
  }
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** An address with a scheme is used as it is; a bare path is a local file. */
export function toSoundAddress(normalised: string): string {
  return HAS_SCHEME.test(normalised) ? normalised : `file://${normalised}`;
}
