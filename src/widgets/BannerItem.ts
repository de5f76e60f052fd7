import type { ReactNode } from "react";

/** One entry of the special-topic banner: its picture and the caption drawn over it. */
export class BannerItem {
  constructor(
    readonly imgUrl: string | null | undefined,
    readonly captionWidget: ReactNode,
  ) {}
}
