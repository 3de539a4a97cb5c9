// Sizes of the podcast grid and sheet; the grid follows the window's width.
import { px } from '@/theme/metrics';
import { ofWidth } from '@/theme/spacing';

export type GridMetrics = {
  isTablet: boolean;
  /** The window's width. */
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

export function phoneMargin(width: number): number {
  return ofWidth(width, 'side');
}

/** The card at `index` of the grid: its width and the space around it. */
export function gridCardLayout(index: number, { isTablet, width }: GridMetrics): CardLayout {
  if (isTablet) {
    return {
      width: (width - 105) / 3,
      marginLeft: index % 3 === 0 ? TABLET_SPACE : 0,
      marginRight: TABLET_SPACE,
      marginTop: TABLET_SPACE,
    };
  }
  const m = phoneMargin(width);
  return {
    width: (width - 3 * m) / 2,
    marginLeft: index % 2 === 0 ? m : 0,
    marginRight: m,
    marginTop: m,
  };
}

export function cardPictureHeight(width: number): number {
  return ofWidth(width, 'seriesPicture');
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
