// The customer app's shared text style, picture-source sheet and rating dialog.
import type { CSSProperties } from 'react';
import { showBottomSheet, showDialog } from '../platform/overlays';

export class StylesD {
  static readonly txtStyle: Readonly<CSSProperties> = Object.freeze({ fontFamily: 'Cairo' });

  /** The picked image, or undefined when the sheet was dismissed. */
  static async getProfilePicture(): Promise<File | undefined> {
    const { PictureSourceSheet } = await import('./StylesDViews');
    return showBottomSheet<File>((close) => <PictureSourceSheet close={close} />, {
      paperSx: { borderTopLeftRadius: '16px', borderTopRightRadius: '16px' },
    });
  }

  /**
   * Settles when the dialog closes; the rating reaches the caller through `onConfirm` alone. With
   * `halfStars` a rating goes in steps of a half (3.5), else in whole stars.
   */
  static async showRateDialog(onConfirm: (rating: number | undefined) => void, { halfStars = false } = {}): Promise<void> {
    const { RateDialog } = await import('./StylesDViews');
    await showDialog<never>((close) => <RateDialog onConfirm={onConfirm} close={() => close()} halfStars={halfStars} />);
  }
}
