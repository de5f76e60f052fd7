// The emoji of the comment input's panel, by category, drawn from the Unicode emoji blocks.

const range = (from: number, to: number, skip: readonly number[] = []): string[] => {
  const out: string[] = [];
  for (let cp = from; cp <= to; cp++) if (!skip.includes(cp)) out.push(String.fromCodePoint(cp));
  return out;
};

export interface EmojiCategory {
  name: string;
  /** Drawn in the tab bar. */
  icon: string;
  emoji: readonly string[];
  /** Its emoji take a skin tone. */
  tones?: boolean;
}

export const SKIN_TONES = ["", "\u{1F3FB}", "\u{1F3FC}", "\u{1F3FD}", "\u{1F3FE}", "\u{1F3FF}"] as const;

export const EMOJI_CATEGORIES: readonly EmojiCategory[] = [
  { name: "笑脸", icon: "😀", emoji: range(0x1f600, 0x1f637) },
  {
    name: "手势",
    icon: "👍",
    emoji: [...range(0x1f446, 0x1f450), "🙌", "🙏", "💪", "✌", "✊", "✋"],
    tones: true,
  },
  { name: "动物", icon: "🐶", emoji: range(0x1f400, 0x1f43c) },
  { name: "食物", icon: "🍔", emoji: range(0x1f345, 0x1f37c) },
  { name: "活动", icon: "⚽", emoji: [...range(0x1f380, 0x1f393), ...range(0x1f3a0, 0x1f3c4)] },
  { name: "出行", icon: "🚗", emoji: range(0x1f680, 0x1f6a4) },
  { name: "物品", icon: "💡", emoji: range(0x1f4a1, 0x1f4d4) },
  { name: "符号", icon: "❤", emoji: ["❤", ...range(0x1f493, 0x1f49f), "💯", "🔥", "✨", "⭐"] },
];
