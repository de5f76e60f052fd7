import type { ReactNode } from "react";

export interface CustomGridViewWidgetProps<T> {
  list: readonly T[];
  /** True: as high as its content, without scrolling of its own. */
  shrinkWrap: boolean;
  crossAxisCount: number;
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  /** Cell width divided by cell height. */
  childAspectRatio: number;
  scrollDirection?: "vertical";
  onTap?: ((index: number) => void) | null;
  itemBuilder: (index: number) => ReactNode;
}

/** A grid with a fixed number of columns; a tap anywhere in a cell, its empty part too, is the cell's. */
export function CustomGridViewWidget<T>({
  list,
  shrinkWrap,
  crossAxisCount,
  crossAxisSpacing,
  mainAxisSpacing,
  childAspectRatio,
  onTap,
  itemBuilder,
}: CustomGridViewWidgetProps<T>) {
  const columns = Math.max(1, Math.trunc(crossAxisCount));
  return (
    <div
      data-testid="grid-view"
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: crossAxisSpacing,
        rowGap: mainAxisSpacing,
        alignContent: "start",
        ...(shrinkWrap ? {} : { height: "100%", overflowY: "auto" as const }),
      }}
    >
      {list.map((_item, i) => (
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the cell's own content holds the controls; the cell only widens their tap area
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
          key={i}
          data-grid-index={i}
          onClick={onTap ? () => onTap(i) : undefined}
          style={{
            aspectRatio: `${childAspectRatio}`,
            minWidth: 0,
            overflow: "hidden",
            cursor: onTap ? "pointer" : undefined,
          }}
        >
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
