/** The ways of fitting the picture into the player, in the order the settings drawer offers them. */
export const ZQPlayerFit = {
  aspectRatio: "aspectRatio",
  cover: "cover",
  fitXY: "fitXY",
  ar16_9: "ar16_9",
  ar4_3: "ar4_3",
} as const;

export type ZQPlayerFit = (typeof ZQPlayerFit)[keyof typeof ZQPlayerFit];

/** The printed form of a fit: "ZQPlayerFit.ar16_9". */
export function zqPlayerFitText(fit: ZQPlayerFit): string {
  return `ZQPlayerFit.${fit}`;
}
