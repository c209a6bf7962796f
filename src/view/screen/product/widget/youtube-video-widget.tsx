// The product video inside the details tab; the video feature fills this in.
export function YoutubeVideoWidget({ url }: { url: string }) {
  return <section data-testid="YoutubeVideoWidget" data-url={url} hidden />;
}
