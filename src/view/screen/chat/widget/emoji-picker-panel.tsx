import EmojiPicker, { EmojiStyle, SuggestionMode, Theme } from 'emoji-picker-react';
import { getTranslated } from '../../../../localization/get-translated';

/**
 * The emoji grid under the message field, loaded only when first opened. Native
 * glyphs, so no picture is fetched from anywhere.
 */
export function EmojiPickerPanel({ onPick, dark }: { onPick: (emoji: string) => void; dark: boolean }) {
  return (
    <EmojiPicker
      onEmojiClick={(e) => onPick(e.emoji)}
      emojiStyle={EmojiStyle.NATIVE}
      suggestedEmojisMode={SuggestionMode.RECENT}
      theme={dark ? Theme.DARK : Theme.LIGHT}
      previewConfig={{ showPreview: false }}
      skinTonesDisabled
      searchPlaceholder={getTranslated('search')}
      width="100%"
      height={250}
      lazyLoadEmojis
    />
  );
}
