// Embed addresses of external video players. The reference comes from the server
// (and through it from editors), so an id is taken only in its provider's form and
// an address from an <iframe> only on a provider's host over https.

const ID_FORMS = {
  // YouTube ids are 11 characters, but a bare id of any length has always been accepted
  YOUTUBE: /^[A-Za-z0-9_-]+$/,
  DAILYMOTION: /^[A-Za-z0-9]+$/,
  FACEBOOK: /^\d+$/,
  ARTE: /^[A-Za-z0-9_-]+$/,
  VIMEO: /^\d+$/,
};
type Provider = keyof typeof ID_FORMS;

const PROVIDER_HOSTS = ['youtube.com', 'youtube-nocookie.com', 'dailymotion.com', 'facebook.com', 'arte.tv', 'vimeo.com'];

/** First web address of the value; it stops at quotes and angle brackets, which end an HTML attribute. */
const ADDRESS_IN_TEXT = /\bhttps?:\/\/[^\s"'<>`]*\w/i;
const HTTPS_HOST = /^https:\/\/([^/?#:@\\]+)(?::\d+)?(?:[/?#]|$)/i;

function isProviderAddress(address: string): boolean {
  const host = HTTPS_HOST.exec(address)?.[1]?.toLowerCase();
  if (!host) return false;
  return PROVIDER_HOSTS.some((h) => host === h || host.endsWith(`.${h}`));
}

function fromIframe(value: string): string {
  const address = ADDRESS_IN_TEXT.exec(value)?.[0];
  return address && isProviderAddress(address) ? address : '';
}

function youtubeId(reference: string): string {
  const match = /^.*(?:youtu\.be\/|v\/|u\/\w+\/|embed\/|watch\?v=|&v=)([^#&?]*)/.exec(reference);
  return match && match[1].length === 11 ? match[1] : reference;
}

function dailymotionId(reference: string): string {
  const match =
    /dailymotion\.com\/(?:video\/|hub\/|embed\/video\/)?([^_?]+)/.exec(reference) ?? /dai\.ly\/([^_?]+)/.exec(reference);
  return match ? match[1] : reference;
}

function facebookId(reference: string): string {
  const match = /videos\/(\d+)/.exec(reference) ?? /v=(\d+)/.exec(reference) ?? /vb.\d+\/(\d+)/.exec(reference);
  return match ? match[1] : reference;
}

function arteId(reference: string): string {
  const match = /arte\.tv(?:\/[^?#\s]*?)?\/videos\/([^/?#\s]+)/.exec(reference);
  return match ? match[1] : reference;
}

function vimeoId(reference: string): string {
  const match = /vimeo\.com\/(?:video\/|embed\/|watch\?\S*v=|v\/)?(\d+)/.exec(reference);
  return match ? match[1] : reference;
}

const BUILDERS: Record<Provider, { id: (ref: string) => string; address: (id: string) => string }> = {
  YOUTUBE: { id: youtubeId, address: (id) => `https://www.youtube.com/embed/${id}?autoplay=1&modestbranding=1&fs=0` },
  DAILYMOTION: { id: dailymotionId, address: (id) => `https://www.dailymotion.com/embed/video/${id}?autoplay=1` },
  FACEBOOK: {
    id: facebookId,
    address: (id) =>
      `https://www.facebook.com/plugins/video.php?href=${encodeURIComponent(`https://www.facebook.com/watch/?v=${id}`)}`,
  },
  ARTE: {
    id: arteId,
    address: (id) =>
      `https://www.arte.tv/player/v7/index.php?json_url=${encodeURIComponent(
        `https://api.arte.tv/api/player/v2/config/fr/${id}`,
      )}&lang=fr&autoplay=true&mute=0`,
  },
  VIMEO: { id: vimeoId, address: (id) => `https://player.vimeo.com/video/${id}?byline=false` },
};

/** "" for anything that is not a recognised reference. */
export function getExternalSrc(value: unknown): string {
  if (typeof value !== 'string') return '';
  if (value.includes('<iframe')) return fromIframe(value);
  const [provider, reference] = value.split('|');
  if (!reference || !Object.prototype.hasOwnProperty.call(BUILDERS, provider)) return '';
  const builder = BUILDERS[provider as Provider];
  const id = builder.id(reference);
  if (!ID_FORMS[provider as Provider].test(id)) return '';
  return builder.address(encodeURIComponent(id));
}
