import { MOBILE_API, gatewayBase, isGatewayUrl } from '@/core/network/gateway';

import type { MivotaSong } from '../../domain/entities/mivota_entities';

/** The gateway's folder of tone previews, under "/mobile-api". */
export const RBT_AUDIO_PATH = '/content/api/v1/assets/audio/rbt-tone/';

function lastSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/**
 * Where a tone's preview is fetched from, or null when it cannot be played.
 * A relative path names a file of the gateway's tone folder; an absolute one
 * is used when it is the gateway's (which alone receives the bearer) or
 * another https origin (fetched without credentials). Anything else plays
 * nothing.
 */
export function previewAddress(song: MivotaSong): string | null {
  const address = song.previewUrl || song.audioUrl;
  if (!address) return null;
  if (!address.startsWith('http')) {
    const file = lastSegment(address.split(/[?#]/)[0]);
    if (file === '' || file === '.' || file === '..') return null;
    return `${gatewayBase()}${MOBILE_API}${RBT_AUDIO_PATH}${encodeURIComponent(file)}`;
  }
  if (isGatewayUrl(address)) return address;
  return /^https:\/\/[^/?#]+/i.test(address) ? address : null;
}

/** The preview file's name: the tone id's last segment, safe characters only. */
export function previewFileName(toneId: string): string {
  const safe = lastSegment(toneId).replace(/[^A-Za-z0-9_-]/g, '');
  return `mivota_preview_${safe || 'tone'}.mp3`;
}
