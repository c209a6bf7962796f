import { Share } from '@capacitor/share';

/** "unavailable": the device or browser has no share sheet. */
export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

export interface SharePort {
  share(text: string): Promise<ShareResult>;
}

export class CapacitorShare implements SharePort {
  async share(text: string): Promise<ShareResult> {
    try {
      if (!(await Share.canShare()).value) return 'unavailable';
      await Share.share({ text });
      return 'shared';
    } catch {
      // the shopper closed the sheet
      return 'dismissed';
    }
  }
}

export class FakeShare implements SharePort {
  shared: string[] = [];
  available = true;
  async share(text: string): Promise<ShareResult> {
    if (!this.available) return 'unavailable';
    this.shared.push(text);
    return 'shared';
  }
}
