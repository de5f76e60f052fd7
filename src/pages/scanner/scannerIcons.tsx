// The scanner's icons, drawn in white on a 24 x 24 grid.
const PATHS = {
  cancel:
    "M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z",
  torchOn: "M7 2v11h3v9l7-12h-4l4-8z",
  torchOff:
    "M3.27 3L2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73 3.27 3zM17 10h-4l4-8H7v2.18l8.46 8.46L17 10z",
  photo:
    "M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z",
} as const;

/**
 * The paths are drawn for the fixed 24 x 24 view box, so `size` scales them without changing their
 * coordinates. The drawing is hidden from assistive technology, so the control around it has to
 * carry the label.
 */
export function ScannerIcon({ name, size }: { name: keyof typeof PATHS; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path d={PATHS[name]} fill="#FFFFFF" />
    </svg>
  );
}
