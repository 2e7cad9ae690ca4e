import { MOBILE_API, gatewayBase, isGatewayUrl } from '@/core/network/gateway';

import type { MivotaSong } from '../../domain/entities/mivota_entities';

/** The gateway's folder of tone previews, under "/mobile-api". */
export const RBT_AUDIO_PATH = '/content/api/v1/assets/audio/rbt-tone/';

function lastSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** A scheme ("ftp:", "data:", "https:" …) or a "//host" start: not a path of the tone folder. */
const NOT_A_PATH = /^([a-z][a-z0-9+.-]*:|[/\\]{2})/i;
/** An https address with a host and no user name or password in it. */
const HTTPS_WITHOUT_CREDENTIALS = /^https:\/\/[^/?#\\@]+([/?#]|$)/i;

/**
 * Where a tone's preview is fetched from, or null when it cannot be played.
 * A relative path names a file of the gateway's tone folder; an absolute one
 * is used when it is the gateway's (which alone receives the bearer) or
 * another https origin without credentials (fetched without the bearer).
 * Any other scheme plays nothing.
 */
export function previewAddress(song: MivotaSong): string | null {
  const address = (song.previewUrl || song.audioUrl)?.trim();
  if (!address) return null;
  if (!NOT_A_PATH.test(address)) {
    const file = lastSegment(address.split(/[?#]/)[0]);
    if (file === '' || file === '.' || file === '..') return null;
    return `${gatewayBase()}${MOBILE_API}${RBT_AUDIO_PATH}${encodeURIComponent(file)}`;
  }
  if (isGatewayUrl(address)) return address;
  return HTTPS_WITHOUT_CREDENTIALS.test(address) ? address : null;
}

let openings = 0;

/**
 * The preview file's name for one opening of a tone's sheet: the tone id's
 * last segment (safe characters only) and a number of that opening, so that a
 * download left running by a closed sheet never touches the file another
 * opening plays.
 */
export function previewFileName(toneId: string, opening: number): string {
  const safe = lastSegment(toneId).replace(/[^A-Za-z0-9_-]/g, '');
  return `mivota_preview_${safe || 'tone'}_${opening}.mp3`;
}

/** A new number for an opening of a tone's sheet. */
export function nextPreviewOpening(): number {
  openings += 1;
  return openings;
}
