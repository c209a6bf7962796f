import { Share } from '@capacitor/share';

export interface SharePort {
  share(text: string): Promise<void>;
}

export class CapacitorShare implements SharePort {
  async share(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch {
      // the shopper closed the sheet, or the browser has no share sheet
    }
  }
}

export class FakeShare implements SharePort {
  shared: string[] = [];
  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}
