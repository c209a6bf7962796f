/*
 * Checks which addresses videoEmbedUrl turns into a player address and which it refuses with
 * undefined. The accepted ones cover several YouTube and Vimeo forms, which all end in one embed
 * form per service.
 */
import { describe, expect, it } from 'vitest';
import { videoEmbedUrl } from './video-embed';

describe('videoEmbedUrl', () => {
  // The second row shows that the query is dropped: the result is rebuilt from the id alone, so
  // autoplay and x do not reach it.
  it.each([
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', 'https://www.youtube.com/embed/aqz-KE-bpKQ'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=1&x=<script>', 'https://www.youtube.com/embed/aqz-KE-bpKQ'],
    ['https://youtube.com/watch?v=aqz-KE-bpKQ&t=10', 'https://www.youtube.com/embed/aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ', 'https://www.youtube.com/embed/aqz-KE-bpKQ'],
    ['https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', 'https://www.youtube.com/embed/aqz-KE-bpKQ'],
    ['https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
  ])('%s plays as %s', (address, embed) => {
    expect(videoEmbedUrl(address)).toBe(embed);
  });

  // Each row fails at its own step. The look-alike host is no exact match in the host list, the
  // encoded id keeps its percent signs, which the id pattern does not allow, and "about" is not
  // made of digits.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['without a scheme', 'www.youtube.com/embed/aqz-KE-bpKQ'],
    ['over plain http', 'http://www.youtube.com/embed/aqz-KE-bpKQ'],
    ['on another host', 'https://videos.example.com/embed/aqz-KE-bpKQ'],
    ['on a look-alike host', 'https://www.youtube.com.evil.net/embed/aqz-KE-bpKQ'],
    ['with credentials', 'https://user:pw@www.youtube.com/embed/aqz-KE-bpKQ'],
    ['with an id that is no id', 'https://www.youtube.com/embed/%22%3E%3Cscript%3E'],
    ['a script address', 'javascript:alert(1)'],
    ['a page of the host that is no player', 'https://www.youtube.com/channel/UC123456'],
    ['a vimeo page that is no video', 'https://vimeo.com/about'],
  ])('nothing plays for an address %s', (_, address) => {
    expect(videoEmbedUrl(address)).toBeUndefined();
  });
});
