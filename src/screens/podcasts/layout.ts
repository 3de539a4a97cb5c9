// Sizes of the podcast grid and sheet. The phone grid is built on the width the app
// started with; the tablet grid follows the current width.
import { px } from '@/theme/metrics';
import { ofWidth } from '@/theme/spacing';

export type GridMetrics = {
  isTablet: boolean;
  /** The width read once at start. */
  startWidth: number;
  /** The current width. */
  width: number;
};

export type CardLayout = {
  width: number;
  marginLeft: number;
  marginRight: number;
  marginTop: number;
};

export const TABLET_SPACE = 28;

export function columnsOf(isTablet: boolean): number {
  return isTablet ? 3 : 2;
}

export function phoneMargin(startWidth: number): number {
  return ofWidth(startWidth, 'side');
}

/** The card at `index` of the grid: its width and the space around it. */
export function gridCardLayout(index: number, { isTablet, startWidth, width }: GridMetrics): CardLayout {
  if (isTablet) {
    return {
      width: (width - 105) / 3,
      marginLeft: index % 3 === 0 ? TABLET_SPACE : 0,
      marginRight: TABLET_SPACE,
      marginTop: TABLET_SPACE,
    };
  }
  const m = phoneMargin(startWidth);
  return {
    width: (startWidth - 3 * m) / 2,
    marginLeft: index % 2 === 0 ? m : 0,
    marginRight: m,
    marginTop: m,
  };
}

export function cardPictureHeight(startWidth: number): number {
  return ofWidth(startWidth, 'seriesPicture');
}

/** Sizes inside the sheet that differ between tablets and phones. */
export function sheetSizes(isTablet: boolean) {
  return isTablet
    ? {
        panelInset: 30,
        closeButton: 50,
        dot: 12,
        dotSpace: 10,
        pictureAspect: 5 / 3,
        textWidth: '80%' as const,
        buttonHeight: 80,
        buttonSpace: 20,
        buttonIcon: 28,
        buttonLabel: px(22),
      }
    : {
        panelInset: 15,
        closeButton: 30,
        dot: 6,
        dotSpace: 5,
        pictureAspect: 4 / 3,
        textWidth: '100%' as const,
        buttonHeight: 50,
        buttonSpace: 12,
        buttonIcon: 20,
        buttonLabel: px(14),
      };
}
