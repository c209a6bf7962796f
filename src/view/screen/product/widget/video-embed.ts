/** The embeddable player address of a product video, or undefined when it is not on an allowed host. */
export function videoEmbedUrl(videoUrl: string | undefined): string | undefined {
  let url: URL;
  // The URL constructor throws on text that is no absolute address, and that counts as no video.
  try {
    url = new URL(videoUrl ?? '');
  } catch {
    return undefined;
  }
  // URL drops the default port, so an explicit :443 passes here and other ports are refused.
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return undefined;
  const host = url.hostname.toLowerCase();
  // Empty pieces are dropped, so a doubled or trailing slash does not shift the segments.
  const segments = url.pathname.split('/').filter(Boolean);

  const youTubeId = (() => {
    if (host === 'youtu.be') return segments[0];
    if (!['www.youtube.com', 'youtube.com', 'm.youtube.com', 'www.youtube-nocookie.com'].includes(host)) return undefined;
    if (segments[0] === 'embed' || segments[0] === 'shorts' || segments[0] === 'live') return segments[1];
    if (segments[0] === 'watch') return url.searchParams.get('v') ?? undefined;
    return undefined;
  })();
  // A YouTube id decides the outcome here: a malformed one returns undefined and never reaches the
  // Vimeo step.
  if (youTubeId !== undefined) {
    if (!/^[A-Za-z0-9_-]{6,20}$/.test(youTubeId)) return undefined;
    const embed = new URL('https://www.youtube.com');
    embed.pathname = `/embed/${youTubeId}`;
    return embed.href;
  }

  // The player host needs "video" before the id, while the plain hosts carry it first:
  // /video/76979871 and /76979871 both give 76979871.
  const vimeoId = host === 'player.vimeo.com' && segments[0] === 'video' ? segments[1] : host === 'vimeo.com' || host === 'www.vimeo.com' ? segments[0] : undefined;
  if (vimeoId !== undefined && /^\d{1,12}$/.test(vimeoId)) {
    const embed = new URL('https://player.vimeo.com');
    embed.pathname = `/video/${vimeoId}`;
    return embed.href;
  }
  return undefined;
}
