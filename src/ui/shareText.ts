import { messagingShareUrl } from '../app/buildConfig';
import { hasShareSheet, shareWithSheet } from './clipboard';
import { openInNewWindow } from './outsidePage';

// The build setting may be written either as the service's bare address or as
// its full "…/?text=" prefix; both must give exactly one "/?text=" or the
// receiving app sees a mangled message.
function messagingBase(base: string): string {
  return base.replace(/\/?\?text=$/, '').replace(/\/+$/, '');
}

// encodeURIComponent throws on a lone surrogate (a cut emoji pasted from
// elsewhere); a share must never crash the tool screen over one character.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

export function buildMessagingShareLink(text: string, base: string = messagingShareUrl): string {
  return `${messagingBase(base)}/?text=${encodeURIComponent(wellFormed(text))}`;
}

/**
 * Hands a result text to the share sheet, or to a messaging service's share
 * link where there is none. A dismissed or failed sheet ends quietly: the user
 * chose not to share, so nothing is sent another way.
 */
export async function shareText(text: string): Promise<void> {
  if (hasShareSheet()) {
    await shareWithSheet({ text });
    return;
  }
  openInNewWindow(buildMessagingShareLink(text));
}
