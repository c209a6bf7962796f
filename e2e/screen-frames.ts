import type { Page } from '@playwright/test';

/** A frame the screen showed: when (ms since the epoch) and how much of it is drawn (share of pixels not white). */
export interface ShownFrame {
  at: number;
  drawn: number;
}

/**
 * Records every frame Chromium shows of the page (its screencast) until `stop`, which gives them in
 * order with how much of each is drawn: a frame the page left blank has almost nothing drawn.
 */
export async function recordFrames(page: Page): Promise<{ stop: () => Promise<ShownFrame[]> }> {
  const cdp = await page.context().newCDPSession(page);
  const shots: { at: number; data: string }[] = [];
  cdp.on('Page.screencastFrame', (f) => {
    shots.push({ at: (f.metadata.timestamp ?? 0) * 1000, data: f.data });
    cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
  });
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: size.width, maxHeight: size.height, everyNthFrame: 1 });
  return {
    async stop() {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
      // read in a page of its own, so the app's page runs nothing more
      const scratch = await page.context().newPage();
      try {
        const drawn = await scratch.evaluate(async (pictures) => {
          const out: number[] = [];
          for (const data of pictures) {
            const img = new Image();
            img.src = `data:image/png;base64,${data}`;
            await img.decode();
            const canvas = document.createElement('canvas');
            canvas.width = img.width;
            canvas.height = img.height;
            const g = canvas.getContext('2d')!;
            g.drawImage(img, 0, 0);
            const px = g.getImageData(0, 0, canvas.width, canvas.height).data;
            let ink = 0;
            for (let i = 0; i < px.length; i += 4) if (Math.min(px[i], px[i + 1], px[i + 2]) < 235) ink++;
            out.push(ink / (px.length / 4));
          }
          return out;
        }, shots.map((s) => s.data));
        return shots.map((s, i) => ({ at: s.at, drawn: drawn[i] }));
      } finally {
        await scratch.close();
      }
    },
  };
}

/** Notes when the page's next click happens (ms since the epoch), for `clickedAt`. */
export async function watchNextClick(page: Page) {
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      (e) => ((window as unknown as { clickedAt?: number }).clickedAt = performance.timeOrigin + e.timeStamp),
      { capture: true, once: true },
    );
  });
}

export const clickedAt = (page: Page) => page.evaluate(() => (window as unknown as { clickedAt?: number }).clickedAt);
