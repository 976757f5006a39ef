import type { SxProps, Theme } from '@mui/material/styles';

type SxItem = Exclude<SxProps<Theme>, ReadonlyArray<unknown>>;

/** One style list from several, later ones winning; MUI takes a list but not a list inside a list. */
export function mergeSx(...parts: (SxProps<Theme> | undefined)[]): SxProps<Theme> {
  return parts.flatMap((part): SxItem[] => {
    if (part === undefined) return [];
    return Array.isArray(part) ? (part as SxItem[]) : [part as SxItem];
  });
}
