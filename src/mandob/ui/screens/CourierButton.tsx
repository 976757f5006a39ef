/*
 * Draws a filled button in the courier accent colour and passes clicks straight to the caller's
 * handler.
 */
import Button from '@mui/material/Button';
import { AppColors } from '../utils/AppColors';

export function CourierButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button variant="contained" onClick={onClick} sx={{ bgcolor: AppColors.accent, color: AppColors.primary, fontFamily: '"Cairo", sans-serif' }}>
      {label}
    </Button>
  );
}
