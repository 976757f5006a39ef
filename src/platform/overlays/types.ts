import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface ModalOptions {
  /** Id of the OverlayHost to show in; the most recently mounted host when left out. */
  host?: string;
  /** False: a barrier tap, Escape, a swipe or the back button do not close it (default true). */
  dismissible?: boolean;
  /** Look of the dialog's or sheet's surface (corner radius, height). */
  paperSx?: SxProps<Theme>;
}

export type ModalRender<R> = (close: (result?: R) => void) => ReactNode;

export interface SnackbarOptions {
  title?: string;
  message: string;
  position?: 'top' | 'bottom';
  background?: string;
  color?: string;
  /** Default 3000. */
  durationMs?: number;
  host?: string;
}

export interface TopBannerOptions {
  title: string;
  message: string;
  background?: string;
  color?: string;
  /** Default 3000. */
  durationMs?: number;
  onTap?: () => void;
  host?: string;
}
