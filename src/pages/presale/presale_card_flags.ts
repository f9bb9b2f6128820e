// The presale tab types whose cards are drawn apart: announced offers show the preview picture in
// the button's place, offers ending soon the countdown to their end.
export const PREVIEW_TYPE = 3;
export const ENDING_TYPE = 4;

/** The card flags of a presale list or tab type. */
export function presaleCardFlags(type: number | undefined): { isPreview: boolean; isEnding: boolean } {
  return { isPreview: type === PREVIEW_TYPE, isEnding: type === ENDING_TYPE };
}
