// The content bars' own icons ("images/ic_message.png", "images/collection_*.png", "images/share.png",
// the bar's menu, "images/wechat.png" and "images/moments.png"), drawn here on a 24-unit grid.
const ICONS = {
  message:
    "M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-4 3.5V17H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm1 2v9h2v1.2L8.4 15H19V6H5z",
  star: "M12 3.2l2.6 5.5 6 .7-4.4 4.1 1.2 5.9L12 16.5l-5.4 2.9 1.2-5.9-4.4-4.1 6-.7L12 3.2zm0 4.6l-1.3 2.8-3 .4 2.2 2 -.6 3 2.7-1.5 2.7 1.5-.6-3 2.2-2-3-.4L12 7.8z",
  starFilled: "M12 3.2l2.6 5.5 6 .7-4.4 4.1 1.2 5.9L12 16.5l-5.4 2.9 1.2-5.9-4.4-4.1 6-.7L12 3.2z",
  share:
    "M14 4l7 7-7 7v-4.1c-5 0-8.4 1.6-11 5.1 1-5 4-10 11-11V4zm2 4.8V10h-2c-3.6.3-6.1 1.8-7.6 4 2-.9 4.4-1.3 7.6-1.3h2v1.3L18.2 11 16 8.8z",
  wechat:
    "M9.5 4C5.4 4 2 6.8 2 10.3c0 2 1.1 3.7 2.8 4.9L4.1 17.5l2.6-1.4c.9.3 1.8.4 2.8.4h.4a5.6 5.6 0 0 1-.2-1.5c0-3.4 3.2-6.1 7.2-6.1h.4C16.6 6.2 13.4 4 9.5 4zM7 8.1a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm5 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm4.9 2.3c-3.4 0-6.1 2.3-6.1 5.1s2.7 5.1 6.1 5.1c.7 0 1.4-.1 2-.3l2 1.1-.5-1.8c1.6-.9 2.6-2.4 2.6-4.1 0-2.8-2.7-5.1-6.1-5.1zm-2 2.2a.8.8 0 1 1 0 1.6.8.8 0 0 1 0-1.6zm4 0a.8.8 0 1 1 0 1.6.8.8 0 0 1 0-1.6z",
  moments:
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2c1.3 0 2.5.3 3.6.9L12 9.5V4zm-2 .3v6.4L5.2 7.3A8 8 0 0 1 10 4.3zM4.3 9.3l5.2 3.7H4.1a8 8 0 0 1 .2-3.7zM4.5 15h6.4l-3.5 4.6A8 8 0 0 1 4.5 15zm5.2 5.7L14 15v5.7a8 8 0 0 1-4.3 0zM16 20v-6.4l3.8 4.8A8 8 0 0 1 16 20zm4.7-3.5L17.1 12h2.8v0h.1a8 8 0 0 1 .7 4.5zM14 11V5.2a8 8 0 0 1 5.3 5.8H14z",
  more: "M6 10.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm6 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm6 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z",
} as const;

/**
 * Looks the path up by name and fills it with a single colour. The even-odd rule cuts the holes:
 * `star` is the outline of `starFilled` with a smaller star inside it, which stays empty, so
 * without the rule the two could look alike.
 */
export function BarIcon({
  name,
  size = 22,
  color = "#333333",
}: {
  /**
   * The allowed names are the keys of `ICONS`, so a new drawing there can be used here at once,
   * and a misspelt name fails type checking.
   */
  name: keyof typeof ICONS;
  size?: number;
  color?: string;
}) {
  // The view box stays at 24 units whatever the size: at the default 22, a stroke 2 units thick
  // comes out about 1.8 pixels. The icon is hidden from screen readers, so the button around it
  // has to carry the name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path d={ICONS[name]} fill={color} fillRule="evenodd" />
    </svg>
  );
}
